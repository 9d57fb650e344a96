// A bare Vant page with vue-router: what a push costs with nothing of the app around it.
import { createApp } from 'vue'
import { createRouter, createWebHistory, RouterView } from 'vue-router'
import Home from './Home.vue'

const router = createRouter({
  history: createWebHistory(),
  routes: [
    { path: '/', component: Home },
    { path: '/list', component: () => import('./List.vue') },
  ],
})

createApp(RouterView).use(router).mount('#app')
