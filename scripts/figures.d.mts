/**
 * Carries test figures through JSON files into printable summary lines.
 */
export const FIGURES_DIR: string;
export function recordFigure(name: string, figures: Record<string, unknown>, part?: string, dir?: string): void;
export function readFigures(dir?: string): Record<string, any>;
/**
 * Without fuzz-postgres figures, its line is simply omitted.
 */
export function figureLines(all: Record<string, any>): string[];
