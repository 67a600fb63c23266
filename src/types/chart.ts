/** what a chart draws: one label per category, one number per category in each series */
export interface ChartRecord {
  categories: string[]
  series: Array<{ name: string; data: number[] }>
}
