// Group settings per user group: every truck flag and rate case, package types with an empty
// label and text sorts, helpers of sort 1-3, fees per tag with a repeated settingId, bank channels.
// Pictures are paths on the stand-in (`/media/...`); the route makes them absolute.

const BANKS = [
  'Bank of Commerce',
  'BDO',
  'BPI',
  'China Bank',
  'Landbank',
  'Maybank',
  'Metrobank',
  'PSBank',
  'RCBC',
  'Robinsons Bank',
  'Security Bank',
  'UCPB',
  'UnionBank',
];

/** @param {Record<string, any>} fields */
function truck(fields) {
  return {
    truckStatus: 'enabled',
    baseRate: 300,
    rentalBaseRate: 1800,
    rentalHourlyRate: 250,
    helperRate: 150,
    baseKMCovered: 5,
    feePerDrop: 50,
    loadingTime: '30',
    unloadingTime: '30',
    maximumWeight: 1000,
    dimensions: '7 x 5 x 5 ft',
    ratedCapacity1: '7 x 5 x 5 ft',
    ratedCapacity2: '1,000 kg',
    vehicleImg: '/media/vehicle.png',
    rentalHours: [4, 8, 12],
    isDelivery: true,
    isDeliveryRfq: false,
    isRental: true,
    isRentalRfq: false,
    ...fields,
  };
}

function truckTypes() {
  return [
    // Answer order differs from `sort` order on purpose.
    truck({
      id: 'trk-10w-wing',
      displayName: '10W Wing Van',
      sort: '10',
      baseRate: 4500.5,
      rentalBaseRate: 12000,
      rentalHourlyRate: 1500.1234,
      isDeliveryRfq: true,
      isRentalRfq: true,
      ratedCapacity1: '32 x 8 x 8 ft',
      ratedCapacity2: '12,000 kg',
      subdescription: 'Wing doors on both sides',
    }),
    truck({
      id: 'trk-l300',
      displayName: 'L300 Van',
      sort: 1,
      baseRate: 250,
      rentalBaseRate: 1500,
      rentalHourlyRate: 200,
      subdescription: 'Fits small furniture',
    }),
    truck({
      id: 'trk-4w-closed',
      displayName: '4W Closed Van',
      sort: '2',
      baseRate: 1250,
      rentalBaseRate: 0,
      rentalHourlyRate: undefined,
      isRental: false,
    }),
    truck({
      id: 'trk-6w-closed',
      displayName: '6W Closed Van',
      sort: 3,
      baseRate: 2600,
      isDeliveryRfq: true,
      isRentalRfq: true,
    }),
    // Marked for a quote but not for standard delivery: never listed for delivery.
    truck({
      id: 'trk-6w-dropside',
      displayName: '6W Dropside',
      sort: 4,
      isDelivery: false,
      isDeliveryRfq: true,
      rentalBaseRate: 5000,
    }),
    // Blanks around the name; no base rate at all (listed, amount empty).
    truck({
      id: 'trk-6w-fwd',
      displayName: ' 6W FWD Closed Van ',
      sort: 5,
      baseRate: undefined,
      isRental: false,
    }),
    // Zero rates: never listed for either service.
    truck({
      id: 'trk-6w-boom',
      displayName: '6W FWD Boom Truck',
      sort: 6,
      baseRate: 0,
      rentalBaseRate: 0,
      isDeliveryRfq: true,
      isRentalRfq: true,
    }),
    truck({
      id: 'trk-10w-boom',
      displayName: '10W Boom Truck',
      sort: 9,
      baseRate: 5200,
      isDelivery: true,
      isRental: false,
      isDeliveryRfq: true,
    }),
    // Rental only, for quotes too; no sort key: last.
    truck({
      id: 'trk-motorcycle',
      displayName: 'Motorcycle',
      sort: undefined,
      baseRate: 0,
      rentalBaseRate: 900,
      rentalHourlyRate: 120,
      isDelivery: false,
      isRentalRfq: true,
      vehicleImg: '',
    }),
    truck({ id: 'trk-reefer', displayName: 'Refrigerated Van', sort: 0, truckStatus: 'disabled' }),
    truck({ id: 'trk-unnamed', displayName: '', sort: 0 }),
  ].map((t) => JSON.parse(JSON.stringify(t)));
}

function packageTypes() {
  return [
    { display: 'Box', value: 'box', sort: '2' },
    { display: '', value: 'unlabelled', sort: 1 },
    { display: 'documents', value: 'documents', sort: 1 },
    { display: 'Appliances', value: 'appliances', sort: 9 },
    { display: 'Others', value: 'others', sort: '10' },
    { display: 'Furniture', value: 'furniture', sort: 3 },
  ];
}

function helpers() {
  return [
    { label: '2 Helpers', value: 'two', sort: 3 },
    { label: 'No Helper', value: 'none', sort: 1 },
    { label: '1 Helper', value: 'one', sort: 2 },
  ];
}

function fees() {
  return [
    {
      label: 'Waiting Fee',
      settingId: 'fee-waiting',
      serviceType: ['multi', 'specialVhcl', 'rfqDelivery'],
      sort: '5',
    },
    {
      label: 'Parking Fee',
      settingId: 'fee-parking',
      serviceType: ['delivery', 'rental', 'multi'],
      sort: 1,
    },
    {
      label: 'Toll Fee',
      settingId: 'fee-toll',
      serviceType: ['delivery', 'rfqDelivery', 'specialVhcl'],
      sort: 2,
    },
    // Same settingId again: only the first is offered.
    { label: 'Toll Fee (Expressway)', settingId: 'fee-toll', serviceType: ['delivery'], sort: 3 },
    // Its tag list names "rental" twice.
    {
      label: 'Overtime Fee',
      settingId: 'fee-overtime',
      serviceType: ['rental', 'rfqRental', 'rental'],
      sort: 4,
    },
    { label: 'Fuel Surcharge', settingId: 'fee-fuel', sort: 6 },
    { label: 'Helper Overtime', settingId: 'fee-helper-ot', serviceType: ['rfqRental'], sort: '7' },
  ];
}

/** @param {string[]} wallets */
function groupSettings(wallets) {
  return {
    insurance: [
      { id: 'ins-premium', name: 'Premium Cover', premium: '300' },
      { id: 'ins-basic', name: 'Basic Cover', premium: 75 },
      { id: 'ins-standard', name: 'Standard Cover', premium: '150.50' },
    ],
    fees: fees(),
    helper: helpers(),
    packageType: packageTypes(),
    location: [
      { id: 'loc-ncr', name: 'Metro Manila' },
      { id: 'loc-cebu', name: 'Cebu' },
    ],
    truckType: truckTypes(),
    bankChannels: [{ bankChannelsList: [...BANKS, ...wallets] }],
  };
}

export function seedGroupSettings() {
  return {
    // 16 channels: 13 banks, then three e-wallets.
    'grp-shipper-retail': groupSettings(['Coins.ph', 'GrabPay', 'TayoCash']),
    // 18 channels: 13 banks and 5 e-wallets, the last named "GCash".
    'grp-shipper-corporate': groupSettings([
      'Coins.ph',
      'GrabPay',
      'TayoCash',
      'TogeTech',
      'GCash',
    ]),
  };
}

export function seedGroupPromoCodes() {
  return {
    'grp-shipper-retail': { groupId: 'grp-shipper-retail', promoCode: ['TOVIK100', 'SAVE10'] },
    'grp-shipper-corporate': { groupId: 'grp-shipper-corporate', promoCode: [] },
  };
}
