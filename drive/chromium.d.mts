/** The path of a local Chromium, or null when none is installed. */
export function findChromium(): string | null;
