// The coupon ticket shared by the coupon list and the picker.
import { defineComponent, h, type PropType } from 'vue'
import { cardColour, scopeLabel, type Coupon } from './coupon-rules'
import { text } from '@/utils/records'

export const CouponCard = defineComponent({
  name: 'CouponCard',
  props: {
    coupon: { type: Object as PropType<Coupon>, required: true },
    /** the list's tab (0 未使用, 1 已使用, 2 已过期); the picker colours as tab 0 */
    tab: { type: Number, default: 0 },
    /** text after the validity date (the picker shows the checkout's amount there) */
    after: { type: String, default: '' },
  },
  emits: ['tap'],
  setup(props, { emit }) {
    return () => {
      const c = props.coupon
      const label = scopeLabel(c)
      const validity = '有效期至' + text(c.toValidity) + (props.after ? ' ' + props.after : '')
      return h('div', { class: ['coupon-card', `coupon-card--${cardColour(c, props.tab)}`], 'data-test': 'coupon', onClick: () => emit('tap') }, [
        h('div', { class: 'coupon-card__main' }, [
          label ? h('div', { class: 'coupon-card__label', 'data-test': 'label' }, label) : null,
          h('div', { class: 'coupon-card__amount', 'data-test': 'amount' }, [
            h('span', { class: 'coupon-card__full' }, '满' + text(c.fullAmount) + '元减'),
            h('span', { class: 'coupon-card__less' }, text(c.lessAmount) + '元'),
          ]),
          h('div', { class: 'coupon-card__validity', 'data-test': 'validity' }, validity),
        ]),
        h('div', { class: 'coupon-card__edge' }, '去使用'),
      ])
    }
  },
})
