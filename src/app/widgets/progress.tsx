/** Two circles pulsing in turn, in the app's primary colour. */
export function DoubleBounce({ size }: { size: number }) {
  return (
    <span
      className="double-bounce"
      style={{ width: size, height: size }}
      role="progressbar"
      aria-label="Busy"
    >
      <span />
      <span />
    </span>
  );
}

/** The small busy indicator a form shows while its call runs. */
export function QvProgress() {
  return (
    <div className="qv-progress" data-testid="QvProgress">
      <DoubleBounce size={25} />
    </div>
  );
}
