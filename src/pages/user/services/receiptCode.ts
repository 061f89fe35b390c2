import { ref } from 'vue'
import type { MemberRecord } from '@/static/staticData'
import { receiptCodePayload } from './walletCodes'

/**
 * The receipt code page's state: the amount, the QR text and the drawn picture.
 * The picture's path is emptied whenever the text changes and set again when the
 * new drawing is done, so a poster always holds the code on the screen.
 */
export function useReceiptCode(record: () => MemberRecord) {
  const setMoney = ref('')
  const qrCodeVal = ref('')
  const qrcodePath = ref('')

  function show(money: string): void {
    const text = receiptCodePayload(record(), money)
    // the same text is not drawn again, so its picture stays good
    if (text !== qrCodeVal.value) qrcodePath.value = ''
    qrCodeVal.value = text
    setMoney.value = money
  }

  return {
    setMoney,
    qrCodeVal,
    qrcodePath,
    load: () => show(''),
    setAmount: (money: string) => show(money),
    clearAmount: () => show(''),
    drawn: (path: string) => {
      qrcodePath.value = path
    },
  }
}
