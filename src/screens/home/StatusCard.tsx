import { Spinner } from '../../ui/Spinner';

/** The centred card with a title, a detail line and a spinner, while the page gets ready. */
export function StatusCard({ title, detail }: { title: string; detail: string }) {
  return (
    <div className="pf-status">
      <div role="status" className="pf-status-card">
        <div className="pf-status-title">{title}</div>
        <div className="pf-status-detail">{detail}</div>
        <Spinner label={title} className="pf-status-spinner" />
      </div>
    </div>
  );
}
