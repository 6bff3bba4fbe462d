/** Stands in for a tab page that is not selected, showing its tab's title while a swipe passes over it. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <div className="placeholder-page">
      <h2>{title.trim()}</h2>
    </div>
  );
}
