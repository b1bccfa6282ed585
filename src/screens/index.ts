export { AboutScreen } from './AboutScreen'
export { ActivityFrame } from './ActivityFrame'
export { CustomPageScreen } from './customPage/CustomPageScreen'
export { DashboardScreen } from './dashboard/DashboardScreen'
