// The chart types the app draws, evaluated in a task of their own (see loadCharts).
export { BarChart, CandlestickChart, LineChart } from 'echarts/charts';
