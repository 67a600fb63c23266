declare module '@qiun/ucharts' {
  /** the chart library: draws on the context it is given at construction */
  export default class UCharts {
    constructor(options: Record<string, unknown> & { context: unknown })
    updateData(data: Record<string, unknown>): void
    touchLegend(event: unknown): void
    showToolTip(event: unknown): void
  }
}
