import { settings } from '@/app/settings'

// The fixed banner picture at the top of each list, on the image CDN.
export const banners = {
  gift: `${settings.imageCdn}/promotion/gift-banner.jpg`,
  newUser: `${settings.imageCdn}/promotion/new-user-banner.jpg`,
  teamBuy: `${settings.imageCdn}/promotion/team-buy-banner.jpg`,
  clearance: `${settings.imageCdn}/promotion/clearance-banner.jpg`,
} as const
