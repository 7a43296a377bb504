// Assembles the app: configuration, translations, platform, services and screens, start-up last.
import { createApp } from 'vue'
import { lang } from './config/settings'
import { setLanguage } from './i18n'
import { filtersPlugin, setDateLocale } from './filters'
import { platform } from './platform'
import App from './App.vue'
import { createAppRouter } from './shell/router'
import { attachNavigation } from '@/state/navigation'
import { startImmediately, startWhenReady } from './shell/startup'
import { loadSwiperAfterFirstPaint } from './ui/swiperLibrary'
import { loadSideMenuAfterFirstPaint } from './shell/sideMenuLoad'
import './styles/main.css'

void setLanguage(lang)
startImmediately()
void startWhenReady({ platform, setDateLocale })

const router = createAppRouter()
attachNavigation(router)
createApp(App).use(router).use(filtersPlugin).mount('#app')
// The slide library and the side menu's content follow the first screen's first paint.
loadSwiperAfterFirstPaint()
loadSideMenuAfterFirstPaint()
