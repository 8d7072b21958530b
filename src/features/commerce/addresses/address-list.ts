// The address list: loads at every show, the default mark, delete mode, and choose mode, in which a
// tapped address goes back to the checkout that opened the list.
import { reactive } from 'vue'
import { buildUrl } from '@/utils/query'
import { navigateBack, navigateTo, redirectTo } from '@/platform'
import { api } from '@/http/api'
import { toast } from '@/components/public'
import { ok } from '@/utils/same'
import { addressList, isDefaultAddress, type ShippingAddress } from './address-records'

export interface AddressListQuery {
  ckdz?: string
  id?: string
}

export function useAddressList(emitToOpener: (name: string, data: unknown) => void) {
  const state = reactive({
    list: [] as ShippingAddress[],
    /** choose mode: a checkout opened the list */
    choose: false,
    /** the checkout's current address id */
    current: '',
    deleting: false,
    /** the addresses have answered once (till then no empty state) */
    listed: false,
  })
  // one tap hands back one address: a second tap before the page goes would go back twice
  let handedBack = false

  function load(query: AddressListQuery) {
    if (query.ckdz !== undefined) {
      state.choose = query.ckdz === '1'
      state.current = query.id ?? ''
    }
  }

  function getlist() {
    api.shippingAddress({}, (res) => {
      state.listed = true
      const list = ok(res) ? addressList(res.data) : null
      if (list) state.list = list
      else toast('获取地址失败')
    })
  }

  function isCurrent(a: ShippingAddress): boolean {
    return state.current !== '' && String(a.addressId) === state.current
  }

  function choose(a: ShippingAddress) {
    if (!state.choose || handedBack) return
    handedBack = true
    emitToOpener('returnaddress', { ...a })
    navigateBack(1)
  }

  function setDefault(a: ShippingAddress) {
    if (isDefaultAddress(a)) return
    api.Addressedit({ addressId: a.addressId, isDefault: 1 }, (res) => {
      if (!ok(res)) {
        toast(String(res.msg ?? ''))
        return
      }
      toast('修改成功', 1)
      for (const row of state.list) row.isDefault = 0
      // the row itself, wherever a reload in between has put it
      const row = state.list.find((r) => String(r.addressId) === String(a.addressId))
      if (row) row.isDefault = 1
    })
  }

  function remove(a: ShippingAddress) {
    api.Addressremove({ addressId: a.addressId, isDefault: a.isDefault }, (res) => {
      if (!ok(res)) {
        toast(String(res.msg ?? ''))
        return
      }
      toast('删除成功', 1)
      state.list = state.list.filter((r) => String(r.addressId) !== String(a.addressId))
    })
  }

  function edit(a: ShippingAddress) {
    navigateTo(buildUrl('pageA/user/address', { id: String(a.addressId) }))
  }

  function add() {
    if (state.choose) redirectTo('pageA/user/address?ckdz=2')
    else navigateTo('pageA/user/address')
  }

  return { state, load, getlist, isCurrent, choose, setDefault, remove, edit, add, isDefault: isDefaultAddress }
}
