// Placeholder until the dashboard shell lands.
export function DashboardPlaceholder() {
  return (
    <main data-placeholder="EcommerceDashboardView" style={{ padding: 24 }}>
      <h1 style={{ fontSize: 18 }}>EcommerceDashboardView placeholder</h1>
      <p>Route: ecommerce/core</p>
    </main>
  );
}
