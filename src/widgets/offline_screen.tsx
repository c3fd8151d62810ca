// Placeholder until the shared view elements land: the finished offline page replaces it.
export function OfflineScreen() {
  return (
    <div role="alert" data-placeholder="OfflineScreen" style={{ padding: 16, background: '#fff' }}>
      OfflineScreen placeholder: no internet connection
    </div>
  );
}
