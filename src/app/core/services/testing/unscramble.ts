import { SharedService } from '../shared.service';

/** The plain text of a scrambled value; the service itself only gives the bytes as hex. */
export function unscrambled(shared: SharedService, scrambled: string): string {
  const hex = shared.desencriptarDatos(scrambled);
  const bytes = new Uint8Array(hex.match(/../g)?.map((pair) => parseInt(pair, 16)) ?? []);
  return new TextDecoder().decode(bytes);
}
