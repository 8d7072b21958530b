// Coin packages, recharge records, earnings balances, WeChat payees and fund movements.
// Field names are the server's.

export interface CoinProduct {
  productId: string
  coinPrice: number
  coinName: string
  /** coins credited */
  coins: number
}

export const COIN_PRODUCTS: CoinProduct[] = [
  { productId: 'vz.coin.6', coinPrice: 6, coinName: '6 Vuzured币', coins: 6 },
  { productId: 'vz.coin.30', coinPrice: 30, coinName: '30 Vuzured币', coins: 30 },
  { productId: 'vz.coin.68', coinPrice: 68, coinName: '68 Vuzured币', coins: 68 },
  { productId: 'vz.coin.128', coinPrice: 128, coinName: '128 Vuzured币', coins: 128 },
  { productId: 'vz.coin.298', coinPrice: 298, coinName: '298 Vuzured币', coins: 298 },
  { productId: 'vz.coin.648', coinPrice: 648, coinName: '648 Vuzured币', coins: 648 },
]

export interface RechargeRecord {
  rechargeId: number
  userId: number
  productId: string
  /** 0 open, 1 paid, 2 failed or cancelled */
  state: number
  /** the store transaction it was paid by */
  rechargeNo: string
  /** its coins went to the user (once) */
  credited: boolean
}

export interface Movement {
  userId: number
  /** 2 withdrawal to WeChat, 1 referral reward */
  dataType: number
  withdrawalAmount: string
  /** withdrawals: 0 being paid out, 1 paid, 2 rejected */
  withdrawalStatus: number | null
  createTime: string
}

export interface WalletState {
  recharges: RechargeRecord[]
  nextRechargeId: number
  /** earnings balance in yuan, by user */
  earnings: Map<number, number>
  /** bound WeChat payee (open id), by user */
  payees: Map<number, string>
  movements: Movement[]
}

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" of a day `monthsBack` months before the given time. */
export function timeText(now: Date, monthsBack: number, day: number, hour: number): string {
  const d = new Date(now.getFullYear(), now.getMonth() - monthsBack, 1)
  const lastDay = new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate()
  d.setDate(Math.min(day, lastDay))
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(hour)}:15:00`
}

export function seedWallet(now = new Date()): WalletState {
  const t = (back: number, day: number, hour: number) => timeText(now, back, day, hour)
  return {
    recharges: [],
    nextRechargeId: 1,
    // user 1 has no payee yet (the WeChat binding runs); user 2 has one
    earnings: new Map([
      [1, 86.5],
      [2, 30],
    ]),
    payees: new Map([[2, 'demo-wx-open-2']]),
    movements: [
      { userId: 1, dataType: 1, withdrawalAmount: '12.50', withdrawalStatus: null, createTime: t(0, 1, 9) },
      { userId: 1, dataType: 2, withdrawalAmount: '20', withdrawalStatus: 1, createTime: t(0, 1, 10) },
      { userId: 1, dataType: 2, withdrawalAmount: '15', withdrawalStatus: 2, createTime: t(1, 12, 14) },
      { userId: 1, dataType: 1, withdrawalAmount: '8.00', withdrawalStatus: 0, createTime: t(1, 20, 16) },
      { userId: 2, dataType: 1, withdrawalAmount: '30.00', withdrawalStatus: null, createTime: t(0, 1, 11) },
    ],
  }
}

export { nowText } from '../../clock.ts'
