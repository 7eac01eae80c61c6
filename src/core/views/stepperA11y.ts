// Vant's stepper draws its minus and plus as empty buttons and its field without a label. This
// directive, on a <van-stepper>, names them after what is counted (the binding's value).
import type { Directive } from 'vue'

function name(el: HTMLElement, what: string | undefined) {
  const label = what ? what : '数量'
  el.querySelector('.van-stepper__minus')?.setAttribute('aria-label', '减少' + label)
  el.querySelector('.van-stepper__plus')?.setAttribute('aria-label', '增加' + label)
  el.querySelector('.van-stepper__input')?.setAttribute('aria-label', label)
}

export const vStepperA11y: Directive<HTMLElement, string | undefined> = {
  mounted: (el, binding) => name(el, binding.value),
  updated: (el, binding) => name(el, binding.value),
}
