// The address form: loads the address to edit and the region tree, runs the region picker, checks
// and saves; where the result goes depends on who opened the form (`ckdz`).
import { reactive } from 'vue'
import { bus, device, navigateBack } from '@/platform'
import { api } from '@/http/api'
import { toast } from '@/components/public'
import { ok } from '@/utils/same'
import { createHold } from '@/composables/useHold'
import {
  addressOf,
  changeColumn,
  confirmRegion,
  emptyAddress,
  regionTree,
  saveProblem,
  savePath,
  startPicker,
  type Region,
  type RegionPicker,
  type ShippingAddress,
} from './address-records'

/** 1: a checkout opened the form directly; 2: it took the place of the list in choose mode. */
export type FormMode = '' | '1' | '2'

export function useAddressForm(emitToOpener: (name: string, data: unknown) => void) {
  const state = reactive({
    address: emptyAddress() as ShippingAddress,
    mode: '' as FormMode,
    tree: [] as Region[],
    picker: { columns: [[], [], []], selection: [0, 0, 0], province: 0 } as RegionPicker,
    pickerOpen: false,
  })
  const saving = createHold()
  let saved = false

  function load(query: { id?: string; ckdz?: string }) {
    state.mode = query.ckdz === '1' || query.ckdz === '2' ? query.ckdz : ''
    if (query.id) {
      api.addressdetails({ addressId: query.id }, (res) => {
        const a = ok(res) ? addressOf(res.data) : null
        if (a) state.address = a
        else toast('获取数据失败')
      })
    }
    api.getprovinces({}, (res) => {
      const tree = ok(res) ? regionTree(res.data) : null
      if (!tree) {
        toast('获取地区失败')
        return
      }
      state.tree = tree
      state.picker = startPicker(tree)
    })
  }

  function openPicker() {
    if (state.tree.length) state.pickerOpen = true
  }

  function columnChange(column: number, index: number) {
    state.picker = changeColumn(state.tree, state.picker, column, index)
  }

  function confirmPicker(selection: readonly number[]) {
    confirmRegion(state.tree, state.address, selection)
    state.pickerOpen = false
  }

  function save() {
    if (saving.held || saved) return
    const problem = saveProblem(state.address)
    if (problem) {
      toast(problem)
      return
    }
    const isNew = String(state.address.addressId) === ''
    saving.take()
    api.addressadd(
      { url: savePath(state.address), data: { ...state.address } },
      (res) => {
        saving.release()
        if (!ok(res)) {
          toast(String(res.msg ?? ''))
          return
        }
        saved = true
        toast(isNew ? '添加成功' : '修改成功')
        const id = res.data
        device.timers.setTimeout(() => {
          // an edit keeps its id when the reply carries none
          if (state.mode && (isNew || (id !== undefined && id !== null && id !== ''))) state.address.addressId = id as string | number
          if (state.mode === '1') emitToOpener('returnaddress', { ...state.address })
          navigateBack(1)
        }, 500)
      },
      () => {
        saving.release()
      },
    )
  }

  /** Mode 2: the checkout under the form hears of the address, saved or not. */
  function unload() {
    if (state.mode === '2') bus.emit('returnfirst', { ...state.address })
  }

  return { state, load, openPicker, columnChange, confirmPicker, save, unload, saving }
}
