// Texts of positions for the route request and the debug log. Numbers are written as
// the shortest text that reads back to the same double ("10.0" for ten).
import { formatDouble } from '@/util/numbers';

/** The origin of a route request: latitude, comma and space, longitude ("9.75, 118.74"). */
export function originText(latitude: number, longitude: number): string {
  return `${formatDouble(latitude)}, ${formatDouble(longitude)}`;
}

/** The destination of a route request: latitude, comma, longitude ("9.740141,118.743644"). */
export function destinationText(latitude: number, longitude: number): string {
  return `${formatDouble(latitude)},${formatDouble(longitude)}`;
}
