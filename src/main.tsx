// The styles of the splash, which index.html already draws before any script runs.
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/nunito/400.css';
import '@/app/app.css';
import '@/app/modules/onboarding/splash.css';
import '@/app/widgets/branding.css';

const afterPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

function showStartFailure(error: unknown): void {
  console.error(error);
  const root = document.getElementById('root');
  if (!root) return;
  root.innerHTML =
    '<div class="page-error" role="alert" data-testid="StartFailure"><h2>vUnda could not start</h2>' +
    '<p>Check your connection and try again.</p><button type="button">Try again</button></div>';
  root.querySelector('button')?.addEventListener('click', () => location.reload());
}

// The app's code runs once the splash has been painted: React first, then the app, so that no
// single task holds the screen for long.
async function boot(): Promise<void> {
  await afterPaint();
  await import('react-dom/client');
  await afterPaint();
  const { main } = await import('@/app/main_app');
  main();
}

void boot().catch(showStartFailure);
