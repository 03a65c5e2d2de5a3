// Written by `npm run db:image` with fresh_history.sqlite, whose SHA-256 this is.
export const freshHistorySha256 =
  '05f9c3ea95f7499104d2a8f1f0b2365138d92f5604bdeaa77acf8ef25c10eb66';
