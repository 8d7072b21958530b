// The UI kit makes a popup's overlay a button (a tap on it closes the popup) but gives it no name.
import type { OverlayProps } from 'vant'

export const closingOverlay = (name = '关闭') => ({ 'aria-label': name }) as Partial<OverlayProps>
