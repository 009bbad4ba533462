// The yardstick of the start-up benchmark: the least a Vue 3 page can be, one button on the screen.
import { createApp, h } from 'vue'

createApp({ render: () => h('button', { type: 'button' }, '开始游戏') }).mount('#app')
