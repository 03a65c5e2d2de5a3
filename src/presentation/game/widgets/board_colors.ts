/** The colours of the board and the keyboard; each carries a meaning the player learns. */
export const BoardColors = {
  ink: '#292214',
  screenBackground: '#F1EDE4',
  tile: '#E5DFC7',
  tileShadow: '#CDBD8E',
  winningFrame: '#99D6B6',
  winningShadow: '#76A58C',
  correctPlace: '#99D6B6',
  wrongPlace: '#A6BFDD',
  absentKey: '#DDD3BB',
  plainKey: '#F8F6F1',
  keyShadow: '#D6CBAE',
} as const;
