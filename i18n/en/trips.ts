/** The trips screen's English texts, exactly as the app has always said them (see ../README.md). */
export const tripsEn = {} as const;
