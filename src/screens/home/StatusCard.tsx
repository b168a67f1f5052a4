/** The centred card with a title, a detail line and a spinner, while the page gets ready. */
export function StatusCard({ title, detail }: { title: string; detail: string }) {
  return (
    <div className="pf-status">
      <div role="status" className="pf-status-card">
        <div className="pf-status-title">{title}</div>
        <div className="pf-status-detail">{detail}</div>
        <span className="pf-spinner" role="progressbar" aria-label={title}>
          <svg viewBox="22 22 44 44">
            <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
          </svg>
        </span>
      </div>
    </div>
  );
}
