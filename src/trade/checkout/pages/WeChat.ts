/*
 * Starts the WeChat payment as soon as the page's script runs.
 */
import { payInWeChat } from '../wechatPay'

void payInWeChat()
