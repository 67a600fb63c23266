// the kit's calendar, as a module of our own for the browser build to load when it is wanted
export { default } from 'wot-design-uni/components/wd-calendar/wd-calendar.vue'
