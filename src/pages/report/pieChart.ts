/**
 * The pie, which only the month's rating ring draws: registered with the chart library by the period
 * views, which bring it with them, so that the Day tab goes without it.
 */
import { use } from 'echarts/core';
import { PieChart } from 'echarts/charts';

use([PieChart]);
