/** Where the packaged help page is served from, beside the app. */
export const helpPageUrl = (): string => `${import.meta.env.BASE_URL}assets/html/message_bird.html`;

/** The text of the packaged help page; fails when it cannot be read. */
export async function loadLocal(fetchText: typeof fetch = fetch): Promise<string> {
  const response = await fetchText(helpPageUrl());
  if (!response.ok) throw new Error(`Help page: HTTP ${response.status}`);
  return response.text();
}
