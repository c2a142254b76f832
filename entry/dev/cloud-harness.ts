// A bare page for the end-to-end tests: signs in, lists a collection live and writes documents, driven
// through `window.harness`.
import {
  CloudAuth,
  CloudStorage,
  type DocumentDatabase,
  openDocumentDatabase,
  type QuerySnapshot,
} from "@ombrelith/cloud";

const baseUrl = import.meta.env.VITE_CLOUD_URL ?? "http://127.0.0.1:8787";
const auth = new CloudAuth({ endpoint: { baseUrl } });
const status = document.getElementById("status")!;
const list = document.getElementById("docs")!;
let db: DocumentDatabase | null = null;

function show(snapshot: QuerySnapshot) {
  list.replaceChildren(
    ...snapshot.docs.map((doc) => {
      const item = document.createElement("li");
      item.dataset.id = doc.id;
      item.dataset.pending = String(doc.metadata.hasPendingWrites);
      item.textContent = `${doc.id}: ${JSON.stringify(doc.data())}`;
      return item;
    }),
  );
}

const harness = {
  async signUp(email: string, password: string): Promise<string> {
    return (await auth.createUserWithEmailAndPassword(email, password)).user!.uid;
  },
  async signIn(email: string, password: string): Promise<string> {
    return (await auth.signInWithEmailAndPassword(email, password)).user!.uid;
  },
  async open(): Promise<void> {
    db ??= await openDocumentDatabase({ endpoint: { baseUrl }, tokens: auth, storeName: "harness" });
  },
  watch(collection: string): void {
    db!.collection(collection).onSnapshot(show, (error) => {
      status.textContent = `error: ${error}`;
    });
  },
  write(path: string, data: Record<string, unknown>): Promise<void> {
    return db!.doc(path).set(data);
  },
  /** The signed-in user of this origin (the app's too: they share the stored session). */
  uid(): string | null {
    return auth.currentUid;
  },
  remove(path: string): Promise<void> {
    return db!.doc(path).delete();
  },
  merge(path: string, data: Record<string, unknown>): Promise<void> {
    return db!.doc(path).set(data, { merge: true });
  },
  async read(path: string): Promise<Record<string, unknown> | null> {
    return (await db!.doc(path).get({ source: "server" })).data() ?? null;
  },
  /** Stores bytes as a cloud file (a progress photo: user id + "/metrics/" + name + ".webp"). */
  async upload(path: string, bytes: number[], contentType: string): Promise<void> {
    const storage = new CloudStorage({ endpoint: { baseUrl }, tokens: auth });
    await storage.ref(path).putData(Uint8Array.from(bytes), { contentType });
  },
  /** The stored files directly in a folder: name, content type and the first four bytes as text. */
  async files(folder: string): Promise<{ name: string; contentType: string; head: string }[]> {
    const storage = new CloudStorage({ endpoint: { baseUrl }, tokens: auth });
    const listed = await storage.ref(folder).listAll();
    return Promise.all(
      listed.items.map(async (item) => {
        const metadata = await item.getMetadata();
        const bytes = await item.getData();
        return {
          name: metadata.name,
          contentType: metadata.contentType,
          head: String.fromCharCode(...bytes.slice(0, 4)),
        };
      }),
    );
  },
};

Object.assign(window, { harness });
status.textContent = "ready";
