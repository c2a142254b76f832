import { ViewModel } from "../../shared/view-model";
import type { ModelEditor } from "./model-editor";

/**
 * An entry sheet's view model over its editor: it starts by loading the day's stored entry, then
 * rebuilds its views on every change of the editor until it is disposed.
 */
export abstract class EntryEditingViewModel<T> extends ViewModel {
  abstract readonly modelEditor: ModelEditor<T>;
  #followed: ModelEditor<T> | null = null;
  readonly #follow = () => this.notifyListeners();

  /** What the editor's callbacks need before the entry is loaded (the user, say); the base needs nothing. */
  protected async beforeLoad(): Promise<void> {}

  override async init(): Promise<void> {
    await this.beforeLoad();
    await this.modelEditor.loadInitialModel();
    this.#followed = this.modelEditor;
    this.#followed.addListener(this.#follow);
  }

  override dispose(): void {
    this.#followed?.removeListener(this.#follow);
    super.dispose();
  }
}
