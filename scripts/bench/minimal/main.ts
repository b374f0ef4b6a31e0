// The smallest Vue page of a login form: the baseline the client's first screen is weighed against.
import { createApp, h, ref } from 'vue';

createApp({
  setup() {
    const user = ref('');
    return () =>
      h('main', { style: 'font: 16px sans-serif; padding: 24px' }, [
        h('h1', 'Login to your account'),
        h('input', { id: 'userId', placeholder: 'Username', value: user.value, onInput: (e: Event) => (user.value = (e.target as HTMLInputElement).value) }),
        h('button', { type: 'button' }, 'Login'),
      ]);
  },
}).mount('#app');
