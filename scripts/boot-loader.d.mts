export function deferAppStart(html: string): string;
export function deferAppStartIn(outputPath: string): string;
