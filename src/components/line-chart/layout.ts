// Geometry of the line chart: categories spread evenly, each point centred over its label.

export interface ChartSeries {
  name: string
  color: string
  /** one value per category; null (or a missing entry) draws no point */
  data: Array<number | null>
}

export interface ChartPoint {
  x: number
  y: number
  value: number
  /** index of the category */
  index: number
}

export interface ChartBox {
  width: number
  height: number
  /** top of the plotting area (below the legend) */
  top: number
  /** bottom of the plotting area (above the labels) */
  bottom: number
}

/** x of the centre of category `i` of `count`. */
export function slotX(i: number, count: number, width: number): number {
  return count > 0 ? ((i + 0.5) * width) / count : width / 2
}

/** The largest value over every series, at least 1 so a week of zeros lies on the base line. */
export function maxValue(series: ChartSeries[]): number {
  let max = 0
  for (const s of series) for (const v of s.data) if (typeof v === 'number' && Number.isFinite(v) && v > max) max = v
  return max > 0 ? max : 1
}

/** The points of one series; values past the last category are left out. */
export function pointsOf(s: ChartSeries, count: number, box: ChartBox, max: number): ChartPoint[] {
  const span = box.bottom - box.top
  const out: ChartPoint[] = []
  s.data.slice(0, count).forEach((v, index) => {
    if (typeof v !== 'number' || !Number.isFinite(v)) return
    const clamped = Math.max(0, v)
    out.push({ x: slotX(index, count, box.width), y: box.bottom - (clamped / max) * span, value: v, index })
  })
  return out
}

/** SVG path through the points; a day without a value breaks the line. */
export function pathOf(points: ChartPoint[]): string {
  let d = ''
  let prev = -2
  for (const p of points) {
    d += `${p.index === prev + 1 ? 'L' : 'M'}${round(p.x)} ${round(p.y)} `
    prev = p.index
  }
  return d.trim()
}

const round = (n: number) => Math.round(n * 100) / 100

/** The chart as text for a screen reader: each series with its value per category. */
export function chartText(categories: readonly string[], series: readonly ChartSeries[]): string {
  return series
    .map((s) => {
      const values = categories.map((c, i) => {
        const v = s.data[i]
        return `${c} ${typeof v === 'number' && Number.isFinite(v) ? v : '无'}`
      })
      return `${s.name}：${values.join('，')}`
    })
    .join('；')
}
