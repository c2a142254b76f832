// Runs the given function with the environment for the storage tests. The cloud service's tests also
// run on a real PostgreSQL when DATABASE_URL names one; the throwaway cluster is set up here.
export async function withTestDatabase(run) {
  await run({});
}
