/** A figure of a track over its label, as the recording and the finished panels show it. */
export function TrackValueItem({ value, label, testId }: { value: string; label: string; testId?: string }) {
  return (
    <div className="qxw-track-value">
      <span className="qxw-track-value-number" data-testid={testId}>
        {value}
      </span>
      <span className="qxw-track-value-label">{label}</span>
    </div>
  );
}
