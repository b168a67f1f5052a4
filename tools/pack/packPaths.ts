/** Why a pack-relative path from a manifest cannot name a file inside the pack, or undefined. */
export function packPathProblem(path: string): string | undefined {
  if (path.trim() === '') return 'ist leer. Gib den Pfad einer Datei im Bandordner an.';
  if (path !== path.trim()) return 'hat Leerzeichen am Anfang oder Ende. Entferne sie.';
  if (path.startsWith('/') || /^[A-Za-z]:/.test(path))
    return 'ist ein absoluter Pfad. Schreib ihn relativ zum Bandordner, etwa "pages/001.jpg".';
  if (path.includes('\\')) return 'enthält „\\“. Trenne Ordner mit „/“, etwa "pages/001.jpg".';
  if (path.split('/').some((segment) => segment === '..'))
    return 'führt aus dem Bandordner hinaus. Leg die Datei in den Bandordner und schreib den Pfad relativ zu ihm.';
  if (path.endsWith('/')) return 'nennt einen Ordner. Gib eine Datei an.';
  return undefined;
}

/** Covers may also be web addresses or asset paths; those are not files of the pack. */
export function isOutsideReference(path: string): boolean {
  const trimmed = path.trim();
  return /^https?:\/\//i.test(trimmed) || trimmed.startsWith('assets/');
}
