/** Stands in for a tab page that is still to come: it shows the tab's title. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <div className="placeholder-page">
      <h2>{title.trim()}</h2>
    </div>
  );
}
