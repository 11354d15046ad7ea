// Cities the dev host offers as the user's city. Fixture data uses the same ids (上海 is 1).

export interface HostCity {
  cityId: number;
  cityEnName: string;
  provinceId: number;
  status: number;
  regionCityId: number;
  adCode: string;
  glat: number;
  glng: number;
  hotCity: boolean;
  cityName: string;
  cityAbbrCode: string;
}

function city(
  cityId: number,
  cityName: string,
  cityEnName: string,
  cityAbbrCode: string,
  adCode: string,
  glat: number,
  glng: number,
): HostCity {
  return {
    cityId,
    cityEnName,
    provinceId: cityId,
    status: 1,
    regionCityId: cityId,
    adCode,
    glat,
    glng,
    hotCity: true,
    cityName,
    cityAbbrCode,
  };
}

export const HOST_CITIES: readonly HostCity[] = [
  city(1, '上海', 'Shanghai', 'SH', '310100', 31.2304, 121.4737),
  city(2, '北京', 'Beijing', 'BJ', '110100', 39.9042, 116.4074),
  city(3, '广州', 'Guangzhou', 'GZ', '440100', 23.1291, 113.2644),
  city(4, '深圳', 'Shenzhen', 'SZ', '440300', 22.5431, 114.0579),
  city(5, '杭州', 'Hangzhou', 'HZ', '330100', 30.2741, 120.1551),
  city(6, '成都', 'Chengdu', 'CD', '510100', 30.5728, 104.0668),
];

export function hostCityById(cityId: number): HostCity | undefined {
  return HOST_CITIES.find((c) => c.cityId === cityId);
}
