/**
 * What the map dialog is called, in words, whatever it shows yet: its header holds only the
 * logo, and the address card with its title comes only after a tap.
 */
export function mapDialogName(truckFollow: boolean, placeLabel: string): string {
  if (truckFollow) return 'The truck on the map';
  const label = placeLabel.trim();
  return label ? `${label} on the map` : 'Pick on the map';
}
