/** Shown while the app starts. */
export function StartingScreen() {
  return (
    <main
      style={{
        minHeight: "100dvh",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontFamily: "system-ui, sans-serif",
      }}
    >
      <p role="status">Ombrelith Workouts is starting…</p>
    </main>
  );
}
