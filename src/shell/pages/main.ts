import { createApp, h } from 'vue';

createApp({ render: () => h('div', { id: 'main-app' }) }).mount('#app');
