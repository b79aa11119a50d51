/** Reads an address of the web view (a web path, an object or asset URL) as bytes. */
export async function fetchBytes(src: string): Promise<Blob> {
  const response = await fetch(src);
  if (!response.ok) throw new Error(`Foto non leggibile (${response.status})`);
  return response.blob();
}
