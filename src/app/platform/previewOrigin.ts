/** A deployment address, as it is: on a device nothing is rewritten. */
export function followPreviewOrigin(url: string): string {
  return url;
}
