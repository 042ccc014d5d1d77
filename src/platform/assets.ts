/** Reads a text asset shipped beside the app (fetched as data, not bundled into the code). */
export async function loadTextAsset(url: string): Promise<string> {
  const response = await fetch(url, { cache: 'no-cache' });
  if (!response.ok) throw new Error(`asset ${url}: HTTP ${response.status}`);
  return response.text();
}
