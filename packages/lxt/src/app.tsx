export function App() {
  return (
    <main style={{ padding: 24, fontFamily: 'system-ui, sans-serif' }}>
      <h1 style={{ fontSize: 20 }}>煤炭交易</h1>
      <p>应用正在启动…</p>
    </main>
  );
}
