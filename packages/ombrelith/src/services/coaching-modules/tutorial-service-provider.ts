import { provider } from "@ombrelith/providers";
import { databaseRepositoryProvider } from "../firebase/database-repository";
import { TutorialService } from "./tutorial-service";

/**
 * The hint-marking service. It looks the repository up when it writes, so a service taken before a
 * sign-in or sign-out writes to whoever is signed in then, and writes nothing while signed out.
 */
export const tutorialServiceProvider = provider<TutorialService>(
  (ref) =>
    new TutorialService(() => {
      const repository = ref.container.read(databaseRepositoryProvider);
      return repository === null ? null : (fields) => repository.updateUserFields(fields);
    }),
  { name: "tutorialServiceProvider" },
);
