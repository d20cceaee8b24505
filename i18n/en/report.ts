/** The report screen's English texts, exactly as the app has always said them (see ../README.md). */
export const reportEn = {} as const;
