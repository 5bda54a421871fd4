/** The eight default series colours of the charts, in order. */
export const chartPalette: readonly string[] = [
  '#A62546',
  '#47ACB1',
  '#F26522',
  '#FFCD34',
  '#99C24D',
  '#446DF6',
  '#FFAD69',
  '#9D79BC',
];

/** The colour of a doughnut's aggregate slice of the small entries. */
export const othersGrey = '#9E9E9E';
