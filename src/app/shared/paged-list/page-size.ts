/** Items a list asks for per page (apart from the list, so the start-up can name it without it). */
export const PAGE_SIZE = 20;
