/** Moscow is three hours ahead of UTC all year round, with no daylight-saving rule. */
export const moscowOffsetMs = 10_800_000;
