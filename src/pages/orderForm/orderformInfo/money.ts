// Money as the order details show it. The amount is rebuilt from its decimal text, never by
// multiplying, so 0.29 stays 0.29 and long decimals are cut, not rounded.

const DECIMAL = /^([+-]?)(\d*)(?:(\.)(\d*))?$/

/** The decimal text of an amount as sent; '' when it is no amount. */
function decimalText(amount: unknown): string {
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount)) return ''
    const text = String(amount)
    // 1e-7 and 1e21 are amounts too; spell them out without an exponent
    return /e/i.test(text) ? amount.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 }) : text
  }
  return typeof amount === 'string' ? amount.trim() : ''
}

const grouped = (digits: string) => (digits || '0').replace(/\B(?=(\d{3})+$)/g, ',')

/** "1234.00" for 1234 (no grouping without a fraction), "1,234.50" for 1234.5, "12.34" for
 *  12.345; "0.00" for a missing amount, 0, or anything that is not a number. */
export function regexNum(amount: unknown): string {
  const text = decimalText(amount)
  const m = DECIMAL.exec(text)
  if (!m || !/\d/.test(text) || Number(text) === 0) return '0.00'
  const [, sign, whole, dot, fraction = ''] = m
  const lead = sign === '-' ? '-' : ''
  if (!dot) return lead + whole + '.00'
  return lead + grouped(whole) + '.' + (fraction + '00').slice(0, 2)
}
