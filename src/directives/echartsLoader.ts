// Reached only through a dynamic import, so the charting library stays out of the screens
// that draw no chart.
import * as echarts from 'echarts/core';
import { BarChart, LineChart, PieChart } from 'echarts/charts';
import {
  AxisPointerComponent,
  DataZoomSliderComponent,
  DatasetComponent,
  GridComponent,
  LegendComponent,
  TooltipComponent,
} from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';

echarts.use([
  LineChart,
  BarChart,
  PieChart,
  GridComponent,
  LegendComponent,
  DatasetComponent,
  TooltipComponent,
  AxisPointerComponent,
  DataZoomSliderComponent,
  CanvasRenderer,
]);

export { echarts };
