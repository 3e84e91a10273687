import { SHOW_EVERYONE, type DirectoryFilter } from './applyDirectoryFilter';

/** The line above the list that names the applied filter; null when nothing narrows the list. */
export function appliedFilterText(filter: DirectoryFilter, verb: string): string | null {
  const parts: string[] = [];
  if (filter.locationChoice !== SHOW_EVERYONE) parts.push(filter.locationChoice);
  if (filter.onlyAvailable) parts.push(`Disponíveis para ${verb}`);
  return parts.length ? `Filtro: ${parts.join(' · ')}` : null;
}
