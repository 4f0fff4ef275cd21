// The least a sign-in page can be built from here: Vue and the UI kit's field and button.
import { createApp, h, ref } from 'vue'
import { Button, Field } from 'vant'
import 'vant/es/field/style/index'
import 'vant/es/button/style/index'

createApp({
  setup() {
    const mobile = ref('')
    return () =>
      h('form', { onSubmit: (event: Event) => event.preventDefault() }, [
        h(Field, {
          modelValue: mobile.value,
          'onUpdate:modelValue': (value: string) => (mobile.value = value),
          placeholder: 'Mobile Number',
        }),
        h(Button, { block: true, type: 'primary', nativeType: 'submit' }, () => 'Login'),
      ])
  },
}).mount('#app')
