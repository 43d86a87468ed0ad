export function App() {
  return (
    <>
      <main className="flex h-screen items-center justify-center bg-neutral-950 text-neutral-100">
        <p className="text-lg">KUVO Studio</p>
      </main>
    </>
  );
}
