// The backend's three base addresses, from the build-time settings. The app reads them through
// `settings.ts`; the build reads them too, for the Content Security Policy of index.html.

export interface BaseAddresses {
  api: string;
  payment: string;
  notification: string;
}

type Env = Record<string, string | undefined>;

const given = (env: Env, name: string, fallback: string) => {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
};

/** The defaults point at the local stand-in backend. */
export function baseAddresses(env: Env): BaseAddresses {
  const payment = given(env, 'VITE_PAYMENT_BASE_URL', 'http://127.0.0.1:8787/');
  return {
    payment,
    api: given(env, 'VITE_API_BASE_URL', `${payment}aps/`),
    notification: given(env, 'VITE_NOTIFICATION_BASE_URL', 'http://127.0.0.1:8787/notify/'),
  };
}
