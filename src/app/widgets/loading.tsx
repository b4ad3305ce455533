import { DoubleBounce } from './progress';

/** The full-screen "Just a second" block. */
export function loadingWidget() {
  return (
    <div className="loading-widget" data-testid="loadingWidget">
      <DoubleBounce size={40} />
      <p>Just a second</p>
    </div>
  );
}
