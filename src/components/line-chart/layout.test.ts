/*
 * Checks the chart's geometry and its text form on plain numbers, without rendering anything.
 */
import { describe, expect, it } from 'vitest'
import { chartText, maxValue, pathOf, pointsOf, slotX } from './layout'

/**
 * Seven categories across 700 give slots of 100, with the first centre at 50; the plotting height
 * is 200 - 20 = 180.
 */
const box = { width: 700, height: 220, top: 20, bottom: 200 }

describe('line chart layout', () => {
  it('centres each category in its slot', () => {
    expect([0, 3, 6].map((i) => slotX(i, 7, 700))).toEqual([50, 350, 650])
  })

  it('scales to the largest value; zeros lie on the base line', () => {
    const s = { name: 'x', color: '#000', data: [0, 90, 45] }
    // The largest value is 90, so 45 lies at 200 - 45 / 90 * 180 = 110.
    expect(pointsOf(s, 7, box, maxValue([s])).map((p) => p.y)).toEqual([200, 20, 110])
    const zeros = { name: 'z', color: '#000', data: [0, 0] }
    expect(maxValue([zeros])).toBe(1)
    expect(pointsOf(zeros, 7, box, 1).map((p) => p.y)).toEqual([200, 200])
  })

  it('leaves out missing values and breaks the line there', () => {
    const s = { name: 'x', color: '#000', data: [10, null, 10, 10, 1, 2, 3, 99] }
    const points = pointsOf(s, 7, box, 10)
    // Index 1 is null, so index 2 opens a new stretch with M; the eighth value, 99, lies past the
    // seven categories.
    expect(points.map((p) => p.index)).toEqual([0, 2, 3, 4, 5, 6])
    expect(pathOf(points).match(/[ML]/g)).toEqual(['M', 'M', 'L', 'L', 'L', 'L'])
    expect(pathOf([])).toBe('')
  })
})

describe('line chart as text', () => {
  it('names each series with its value per category, a gap as 无', () => {
    const series = [
      { name: '学习时长', color: '#000', data: [5, null] },
      { name: '答题', color: '#000', data: [1] },
    ]
    expect(chartText(['周一', '周二'], series)).toBe('学习时长：周一 5，周二 无；答题：周一 1，周二 无')
    expect(chartText(['周一'], [])).toBe('')
  })
})
