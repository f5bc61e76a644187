/** Texts of the reference data, each as [Portuguese, English, Spanish]. */
export type Text3 = readonly [string, string, string];

/**
 * One kind of hazardous work, with what is needed to describe it in three languages and to staff
 * it. The slug ties a family to its questions in ACTIVITY_QUESTIONS; the remaining fields stand on
 * their own. The fields are readonly, but that holds only at compile time: nothing is frozen, so
 * code that casts the modifier away would change the one object that every importer shares.
 */
export interface ActivityFamily {
  /**
   * Joins the family to its entry in ACTIVITY_QUESTIONS, which is keyed by the same string. Both
   * sides are typed as plain string, so the compiler does not notice when only one is renamed: the
   * lookup then yields undefined at run time. The existing slugs are unique, lower case,
   * unaccented and hyphenated, as in 'icamento-de-cargas' for "Içamento de cargas", and a new one
   * should follow that form.
   */
  readonly slug: string;
  /**
   * Display name, read by position: name[0] is Portuguese, name[1] English, name[2] Spanish. Two
   * languages can share a spelling, as with 'Pintura industrial' in positions 0 and 2, so equal
   * strings do not mean that a translation was forgotten. Use the slug and not a name to identify
   * a family, because a name can be reworded without touching any link.
   */
  readonly name: Text3;
  /**
   * The department is stored as a full text triple and not as a reference, so families of the same
   * department repeat it. 'Engenharia civil', for instance, is written out for excavation,
   * painting, scaffolding and demolition. Anyone who groups families by this text depends on those
   * copies being identical, so a rename or a corrected translation has to be made in each family
   * that carries it.
   */
  readonly department: Text3;
  /**
   * One sentence per language that says what the work covers and, for many families, the main
   * precaution. Some sentences carry figures, such as the 2 m limit for work at height, which
   * appears in each of the three texts. A figure changed in one language has to be changed in the
   * others too, since nothing compares them.
   */
  readonly description: Text3;
  /**
   * A '#RRGGBB' string with upper-case hex digits. The type is only string, so a missing '#' or a
   * short form would still compile. No two families have the same colour at present, which lets a
   * colour tell them apart in a list or chart; keep that in mind when adding one. The equipment in
   * EPIS has its own colours, and some of those coincide with colours used here.
   */
  readonly colour: string;
  /** How many performers, watchmen and support people the work calls for. */
  readonly team: { readonly executante: number; readonly vigia: number; readonly suporte: number };
}

/**
 * Every slug here has an entry in ACTIVITY_QUESTIONS, and every key there has a family here, so
 * add or remove on both sides together. The two are written in different orders, so match them by
 * slug and never by position. The team figures add up to the headcount: confined space work calls
 * for 2 + 1 + 1 = 4 people, demolition for 3 + 1 + 1 = 5, and forklift handling for 1 + 0 + 0 = 1.
 * Every family has at least one executante, while vigia and suporte may be 0.
 */
export const ACTIVITY_FAMILIES: readonly ActivityFamily[] = [
  {
    slug: 'trabalho-em-altura',
    name: ['Trabalho em altura', 'Work at height', 'Trabajo en altura'],
    department: ['Manutenção', 'Maintenance', 'Mantenimiento'],
    description: [
      'Trabalho acima de 2 m do nível inferior, com sistema de proteção contra quedas.',
      'Work more than 2 m above the lower level, with a fall protection system.',
      'Trabajo a más de 2 m del nivel inferior, con sistema de protección contra caídas.',
    ],
    colour: '#1E88E5',
    team: { executante: 2, vigia: 0, suporte: 1 },
  },
  {
    slug: 'espaco-confinado',
    name: ['Espaço confinado', 'Confined space', 'Espacio confinado'],
    department: ['Operação', 'Operations', 'Operación'],
    description: [
      'Entrada em espaço confinado com monitoramento contínuo da atmosfera e vigia na entrada.',
      'Confined space entry with continuous atmosphere monitoring and an attendant at the entrance.',
      'Ingreso a espacio confinado con monitoreo continuo de la atmósfera y vigía en la entrada.',
    ],
    colour: '#6D4C41',
    team: { executante: 2, vigia: 1, suporte: 1 },
  },
  {
    slug: 'trabalho-a-quente',
    name: ['Trabalho a quente', 'Hot work', 'Trabajo en caliente'],
    department: ['Manutenção', 'Maintenance', 'Mantenimiento'],
    description: [
      'Solda, corte e esmerilhamento com geração de chama ou faísca, com vigia de fogo.',
      'Welding, cutting and grinding that produce flames or sparks, with a fire watch.',
      'Soldadura, corte y esmerilado que generan llama o chispa, con vigía de fuego.',
    ],
    colour: '#E53935',
    team: { executante: 1, vigia: 1, suporte: 0 },
  },
  {
    slug: 'icamento-de-cargas',
    name: ['Içamento de cargas', 'Load lifting', 'Izaje de cargas'],
    department: ['Logística', 'Logistics', 'Logística'],
    description: [
      'Movimentação de cargas com guindaste ou ponte rolante, conforme plano de rigging.',
      'Moving loads with a crane or overhead crane, following the rigging plan.',
      'Movimiento de cargas con grúa o puente grúa, según el plan de izaje.',
    ],
    colour: '#FB8C00',
    team: { executante: 2, vigia: 1, suporte: 1 },
  },
  {
    slug: 'intervencao-eletrica',
    name: [
      'Intervenção em instalações elétricas',
      'Work on electrical installations',
      'Intervención en instalaciones eléctricas',
    ],
    department: ['Manutenção elétrica', 'Electrical maintenance', 'Mantenimiento eléctrico'],
    description: [
      'Serviço em circuitos e painéis desenergizados, com bloqueio e teste de ausência de tensão.',
      'Work on de-energised circuits and panels, with lockout and absence-of-voltage test.',
      'Trabajo en circuitos y tableros desenergizados, con bloqueo y prueba de ausencia de tensión.',
    ],
    colour: '#FDD835',
    team: { executante: 2, vigia: 0, suporte: 1 },
  },
  {
    slug: 'escavacao',
    name: ['Escavação', 'Excavation', 'Excavación'],
    department: ['Engenharia civil', 'Civil engineering', 'Ingeniería civil'],
    description: [
      'Abertura de valas e escavações com verificação de interferências subterrâneas.',
      'Trenching and excavation with a check for underground services.',
      'Apertura de zanjas y excavaciones con verificación de interferencias subterráneas.',
    ],
    colour: '#8D6E63',
    team: { executante: 3, vigia: 1, suporte: 0 },
  },
  {
    slug: 'manutencao-mecanica',
    name: ['Manutenção mecânica', 'Mechanical maintenance', 'Mantenimiento mecánico'],
    department: ['Manutenção', 'Maintenance', 'Mantenimiento'],
    description: [
      'Desmontagem, reparo e montagem de equipamentos rotativos e estáticos.',
      'Dismantling, repair and reassembly of rotating and static equipment.',
      'Desmontaje, reparación y montaje de equipos rotativos y estáticos.',
    ],
    colour: '#546E7A',
    team: { executante: 2, vigia: 0, suporte: 0 },
  },
  {
    slug: 'produtos-quimicos',
    name: ['Manuseio de produtos químicos', 'Chemical handling', 'Manipulación de productos químicos'],
    department: ['Operação', 'Operations', 'Operación'],
    description: [
      'Transferência, amostragem e descarte de produtos químicos perigosos.',
      'Transfer, sampling and disposal of hazardous chemicals.',
      'Trasvase, muestreo y descarte de productos químicos peligrosos.',
    ],
    colour: '#8E24AA',
    team: { executante: 1, vigia: 0, suporte: 1 },
  },
  {
    slug: 'limpeza-industrial',
    name: ['Limpeza industrial', 'Industrial cleaning', 'Limpieza industrial'],
    department: ['Utilidades', 'Utilities', 'Servicios auxiliares'],
    description: [
      'Limpeza de equipamentos, tanques e canaletas com remoção de resíduos.',
      'Cleaning of equipment, tanks and channels with waste removal.',
      'Limpieza de equipos, tanques y canaletas con retiro de residuos.',
    ],
    colour: '#00897B',
    team: { executante: 3, vigia: 0, suporte: 0 },
  },
  {
    slug: 'pintura-industrial',
    name: ['Pintura industrial', 'Industrial painting', 'Pintura industrial'],
    department: ['Engenharia civil', 'Civil engineering', 'Ingeniería civil'],
    description: [
      'Preparação de superfície e aplicação de tinta com solventes inflamáveis.',
      'Surface preparation and painting with flammable solvents.',
      'Preparación de superficie y aplicación de pintura con solventes inflamables.',
    ],
    colour: '#43A047',
    team: { executante: 2, vigia: 0, suporte: 0 },
  },
  {
    slug: 'montagem-de-andaimes',
    name: ['Montagem de andaimes', 'Scaffold erection', 'Montaje de andamios'],
    department: ['Engenharia civil', 'Civil engineering', 'Ingeniería civil'],
    description: [
      'Montagem e desmontagem de andaimes tubulares, com inspeção e liberação por etiqueta.',
      'Erection and dismantling of tube scaffolds, inspected and released by tag.',
      'Montaje y desmontaje de andamios tubulares, con inspección y liberación por tarjeta.',
    ],
    colour: '#3949AB',
    team: { executante: 3, vigia: 0, suporte: 1 },
  },
  {
    slug: 'hidrojateamento',
    name: ['Hidrojateamento', 'Hydro-blasting', 'Hidrolavado a alta presión'],
    department: ['Utilidades', 'Utilities', 'Servicios auxiliares'],
    description: [
      'Limpeza com jato de água em alta pressão, com área isolada e operador treinado.',
      'High-pressure water jet cleaning, with the area cordoned off and a trained operator.',
      'Limpieza con chorro de agua a alta presión, con área aislada y operador capacitado.',
    ],
    colour: '#039BE5',
    team: { executante: 2, vigia: 1, suporte: 0 },
  },
  {
    slug: 'radiografia-industrial',
    name: ['Radiografia industrial', 'Industrial radiography', 'Radiografía industrial'],
    department: ['Inspeção de equipamentos', 'Equipment inspection', 'Inspección de equipos'],
    description: [
      'Ensaio radiográfico de soldas com fonte radioativa e área controlada.',
      'Radiographic testing of welds with a radioactive source and a controlled area.',
      'Ensayo radiográfico de soldaduras con fuente radiactiva y área controlada.',
    ],
    colour: '#C0CA33',
    team: { executante: 1, vigia: 1, suporte: 0 },
  },
  {
    slug: 'bloqueio-de-energias',
    name: [
      'Bloqueio e etiquetagem de energias',
      'Energy lockout and tagout',
      'Bloqueo y etiquetado de energías',
    ],
    department: ['Operação', 'Operations', 'Operación'],
    description: [
      'Isolamento das fontes de energia perigosa com cadeados e etiquetas individuais.',
      'Isolation of hazardous energy sources with personal locks and tags.',
      'Aislamiento de las fuentes de energía peligrosa con candados y tarjetas personales.',
    ],
    colour: '#D81B60',
    team: { executante: 1, vigia: 0, suporte: 0 },
  },
  {
    slug: 'movimentacao-com-empilhadeira',
    name: ['Movimentação com empilhadeira', 'Forklift handling', 'Movimiento con montacargas'],
    department: ['Logística', 'Logistics', 'Logística'],
    description: [
      'Transporte de materiais com empilhadeira em áreas de circulação de pedestres.',
      'Moving materials by forklift in areas with pedestrian traffic.',
      'Transporte de materiales con montacargas en áreas con circulación de peatones.',
    ],
    colour: '#F4511E',
    team: { executante: 1, vigia: 0, suporte: 0 },
  },
  {
    slug: 'demolicao',
    name: ['Demolição', 'Demolition', 'Demolición'],
    department: ['Engenharia civil', 'Civil engineering', 'Ingeniería civil'],
    description: [
      'Demolição de estruturas e alvenarias com controle de queda de materiais e poeira.',
      'Demolition of structures and masonry with control of falling material and dust.',
      'Demolición de estructuras y mampostería con control de caída de materiales y polvo.',
    ],
    colour: '#757575',
    team: { executante: 3, vigia: 1, suporte: 1 },
  },
];

/** Places and equipment of the plants, used to tell catalogue entries apart. */
export const LOCATIONS: readonly Text3[] = [
  ['Casa de bombas 2', 'Pump house 2', 'Casa de bombas 2'],
  ['Caldeira 2', 'Boiler 2', 'Caldera 2'],
  ['Torre de resfriamento', 'Cooling tower', 'Torre de enfriamiento'],
  ['Subestação principal', 'Main substation', 'Subestación principal'],
  ['Tanque de ácido sulfúrico TQ-301', 'Sulphuric acid tank TQ-301', 'Tanque de ácido sulfúrico TQ-301'],
  ['Telhado do galpão de expedição', 'Shipping warehouse roof', 'Techo del galpón de despacho'],
  ['Ponte rolante 5', 'Overhead crane 5', 'Puente grúa 5'],
  ['Silo de clínquer', 'Clinker silo', 'Silo de clínker'],
  ['Forno rotativo', 'Rotary kiln', 'Horno rotatorio'],
  ['Estação de tratamento de efluentes', 'Wastewater treatment plant', 'Planta de tratamiento de efluentes'],
  ['Casa de compressores', 'Compressor house', 'Sala de compresores'],
  ['Tubovia de vapor', 'Steam pipe rack', 'Rack de tuberías de vapor'],
  ['Reator R-102', 'Reactor R-102', 'Reactor R-102'],
  ['Esteira transportadora TC-07', 'Belt conveyor TC-07', 'Cinta transportadora TC-07'],
  ['Centro de controle de motores CCM-3', 'Motor control centre MCC-3', 'Centro de control de motores CCM-3'],
  ['Chaminé principal', 'Main stack', 'Chimenea principal'],
  ['Galeria de cabos', 'Cable gallery', 'Galería de cables'],
  ['Trocador de calor E-210', 'Heat exchanger E-210', 'Intercambiador de calor E-210'],
  ['Vaso de pressão V-45', 'Pressure vessel V-45', 'Recipiente a presión V-45'],
  ['Moinho de bolas', 'Ball mill', 'Molino de bolas'],
  ['Pátio de sucata', 'Scrap yard', 'Patio de chatarra'],
  ['Laboratório de controle de qualidade', 'Quality control laboratory', 'Laboratorio de control de calidad'],
  ['Almoxarifado central', 'Central warehouse', 'Almacén central'],
  ['Tanque de diesel TQ-12', 'Diesel tank TQ-12', 'Tanque de diésel TQ-12'],
  [
    'Fachada do prédio administrativo',
    'Administrative building façade',
    'Fachada del edificio administrativo',
  ],
  ['Rede de hidrantes', 'Fire hydrant network', 'Red de hidrantes'],
  ['Gasômetro', 'Gas holder', 'Gasómetro'],
  ['Digestor D-3', 'Digester D-3', 'Digestor D-3'],
  ['Vala de drenagem pluvial', 'Storm drain trench', 'Zanja de drenaje pluvial'],
  ['Píer de carregamento', 'Loading pier', 'Muelle de carga'],
];

/**
 * A danger together with the risks that follow from it. The nesting expresses ownership: a risk
 * has no identifier of its own and is reached through its danger. The danger has no identifier
 * either. What names it is its position in DANGERS, which is the number that MeasureBase.dangers
 * stores.
 */
export interface DangerBase {
  /**
   * Names the source of harm and not the harm itself, which belongs in the risks: 'Choque
   * elétrico' is the danger, 'Eletrocussão' and 'Queimadura elétrica' are what it can lead to. The
   * text can be reworded freely, because measures refer to the danger by position and not by these
   * words.
   */
  readonly text: Text3;
  /** The risks that arise from the danger. */
  readonly risks: readonly Text3[];
}

/**
 * The order is part of the data. CONTROL_MEASURES points into this array by zero-based position,
 * so inserting, removing or sorting entries would silently move every later reference to another
 * danger. Append new dangers at the end; with valid positions now 0 to 39, the next one becomes
 * 40. For orientation, 0 is the fall from height, 9 the explosive atmosphere, 19 the residual
 * hydraulic energy, 30 the restricted entry and exit, and 39 the biological agents. Each danger
 * has one or two risks and none has an empty list.
 */
export const DANGERS: readonly DangerBase[] = [
  {
    text: ['Queda de pessoa de altura', 'Fall from height', 'Caída de personas desde altura'],
    risks: [
      ['Fratura por queda de altura', 'Fracture from a fall from height', 'Fractura por caída desde altura'],
      ['Morte por queda de altura', 'Death from a fall from height', 'Muerte por caída desde altura'],
    ],
  },
  {
    text: ['Queda de materiais', 'Falling objects', 'Caída de objetos'],
    risks: [
      [
        'Lesão na cabeça por queda de materiais',
        'Head injury from falling objects',
        'Lesión en la cabeza por caída de objetos',
      ],
    ],
  },
  {
    text: ['Choque elétrico', 'Electric shock', 'Descarga eléctrica'],
    risks: [
      ['Eletrocussão', 'Electrocution', 'Electrocución'],
      ['Queimadura elétrica', 'Electrical burn', 'Quemadura eléctrica'],
    ],
  },
  {
    text: ['Arco elétrico', 'Arc flash', 'Arco eléctrico'],
    risks: [
      ['Queimadura por arco elétrico', 'Arc flash burn', 'Quemadura por arco eléctrico'],
      ['Lesão ocular por arco elétrico', 'Eye injury from an arc flash', 'Lesión ocular por arco eléctrico'],
    ],
  },
  {
    text: ['Ruído excessivo', 'Excessive noise', 'Ruido excesivo'],
    risks: [
      ['Perda auditiva induzida por ruído', 'Noise-induced hearing loss', 'Pérdida auditiva por ruido'],
    ],
  },
  {
    text: ['Calor excessivo', 'Excessive heat', 'Calor excesivo'],
    risks: [['Exaustão térmica', 'Heat exhaustion', 'Agotamiento por calor']],
  },
  {
    text: ['Superfície quente', 'Hot surface', 'Superficie caliente'],
    risks: [
      [
        'Queimadura por contato com superfície quente',
        'Burn from contact with a hot surface',
        'Quemadura por contacto con superficie caliente',
      ],
    ],
  },
  {
    text: ['Gases tóxicos', 'Toxic gases', 'Gases tóxicos'],
    risks: [
      [
        'Intoxicação por inalação de gases',
        'Poisoning by inhaled gases',
        'Intoxicación por inhalación de gases',
      ],
    ],
  },
  {
    text: ['Deficiência de oxigênio', 'Oxygen deficiency', 'Deficiencia de oxígeno'],
    risks: [['Asfixia', 'Asphyxiation', 'Asfixia']],
  },
  {
    text: ['Atmosfera explosiva', 'Explosive atmosphere', 'Atmósfera explosiva'],
    risks: [
      ['Explosão', 'Explosion', 'Explosión'],
      ['Incêndio', 'Fire', 'Incendio'],
    ],
  },
  {
    text: ['Projeção de partículas', 'Flying particles', 'Proyección de partículas'],
    risks: [['Lesão ocular por partículas', 'Eye injury from particles', 'Lesión ocular por partículas']],
  },
  {
    text: ['Partes móveis de máquinas', 'Moving machine parts', 'Partes móviles de máquinas'],
    risks: [
      ['Esmagamento de membros', 'Crushed limbs', 'Aplastamiento de extremidades'],
      ['Amputação', 'Amputation', 'Amputación'],
    ],
  },
  {
    text: ['Produtos corrosivos', 'Corrosive substances', 'Sustancias corrosivas'],
    risks: [
      ['Queimadura química', 'Chemical burn', 'Quemadura química'],
      ['Lesão ocular química', 'Chemical eye injury', 'Lesión ocular química'],
    ],
  },
  {
    text: ['Poeira mineral', 'Mineral dust', 'Polvo mineral'],
    risks: [
      [
        'Doença respiratória por poeira',
        'Respiratory disease from dust',
        'Enfermedad respiratoria por polvo',
      ],
    ],
  },
  {
    text: ['Vibração de ferramentas', 'Tool vibration', 'Vibración de herramientas'],
    risks: [
      [
        'Lesão por vibração em mãos e braços',
        'Hand-arm vibration injury',
        'Lesión por vibración en manos y brazos',
      ],
    ],
  },
  {
    text: ['Radiação ionizante', 'Ionising radiation', 'Radiación ionizante'],
    risks: [
      [
        'Exposição à radiação ionizante',
        'Exposure to ionising radiation',
        'Exposición a radiación ionizante',
      ],
    ],
  },
  {
    text: [
      'Radiação ultravioleta da solda',
      'Ultraviolet radiation from welding',
      'Radiación ultravioleta de la soldadura',
    ],
    risks: [['Fotoceratite', 'Photokeratitis', 'Fotoqueratitis']],
  },
  {
    text: ['Desmoronamento de talude', 'Trench collapse', 'Derrumbe de talud'],
    risks: [['Soterramento de trabalhadores', 'Burial of workers', 'Sepultamiento de trabajadores']],
  },
  {
    text: ['Circulação de veículos', 'Vehicle traffic', 'Circulación de vehículos'],
    risks: [['Atropelamento', 'Being struck by a vehicle', 'Atropello']],
  },
  {
    text: ['Energia hidráulica residual', 'Residual hydraulic energy', 'Energía hidráulica residual'],
    risks: [
      [
        'Lesão por liberação de energia hidráulica',
        'Injury from released hydraulic energy',
        'Lesión por liberación de energía hidráulica',
      ],
    ],
  },
  {
    text: ['Energia pneumática residual', 'Residual pneumatic energy', 'Energía neumática residual'],
    risks: [
      [
        'Lesão por chicoteamento de mangueira',
        'Injury from a whipping hose',
        'Lesión por latigazo de manguera',
      ],
    ],
  },
  {
    text: ['Vapor sob pressão', 'Pressurised steam', 'Vapor a presión'],
    risks: [['Queimadura por vapor', 'Steam burn', 'Quemadura por vapor']],
  },
  {
    text: ['Ferramentas cortantes', 'Sharp tools', 'Herramientas cortantes'],
    risks: [['Corte nas mãos', 'Cut hands', 'Cortes en las manos']],
  },
  {
    text: ['Piso escorregadio', 'Slippery floor', 'Piso resbaladizo'],
    risks: [['Queda de mesmo nível', 'Slip and fall on the same level', 'Caída al mismo nivel']],
  },
  {
    text: ['Iluminação deficiente', 'Poor lighting', 'Iluminación deficiente'],
    risks: [['Tropeço e colisão', 'Tripping and collision', 'Tropiezo y choque']],
  },
  {
    text: ['Levantamento manual de cargas', 'Manual lifting', 'Levantamiento manual de cargas'],
    risks: [['Lesão lombar', 'Lower back injury', 'Lesión lumbar']],
  },
  {
    text: ['Postura inadequada', 'Awkward posture', 'Postura inadecuada'],
    risks: [['Distúrbio osteomuscular', 'Musculoskeletal disorder', 'Trastorno musculoesquelético']],
  },
  {
    text: ['Animais peçonhentos', 'Venomous animals', 'Animales venenosos'],
    risks: [
      ['Picada de animal peçonhento', 'Bite or sting by a venomous animal', 'Picadura de animal venenoso'],
    ],
  },
  {
    text: ['Fumos metálicos', 'Metal fumes', 'Humos metálicos'],
    risks: [['Intoxicação por fumos metálicos', 'Metal fume poisoning', 'Intoxicación por humos metálicos']],
  },
  {
    text: ['Carga suspensa', 'Suspended load', 'Carga suspendida'],
    risks: [
      ['Esmagamento por queda de carga', 'Crushing by a falling load', 'Aplastamiento por caída de carga'],
    ],
  },
  {
    text: [
      'Acesso restrito de entrada e saída',
      'Restricted entry and exit',
      'Acceso restringido de entrada y salida',
    ],
    risks: [
      [
        'Aprisionamento em espaço confinado',
        'Entrapment in a confined space',
        'Atrapamiento en espacio confinado',
      ],
    ],
  },
  {
    text: ['Jato de água em alta pressão', 'High-pressure water jet', 'Chorro de agua a alta presión'],
    risks: [
      [
        'Laceração por jato de alta pressão',
        'Laceration from a high-pressure jet',
        'Laceración por chorro a alta presión',
      ],
    ],
  },
  {
    text: ['Solventes inflamáveis', 'Flammable solvents', 'Solventes inflamables'],
    risks: [
      [
        'Intoxicação por vapores de solvente',
        'Poisoning by solvent vapours',
        'Intoxicación por vapores de solvente',
      ],
      ['Incêndio por vapores de solvente', 'Fire from solvent vapours', 'Incendio por vapores de solvente'],
    ],
  },
  {
    text: ['Trabalho próximo à água', 'Work near water', 'Trabajo cerca del agua'],
    risks: [['Afogamento', 'Drowning', 'Ahogamiento']],
  },
  {
    text: ['Colapso de estrutura', 'Structural collapse', 'Colapso de estructura'],
    risks: [['Esmagamento por colapso', 'Crushing by a collapse', 'Aplastamiento por colapso']],
  },
  {
    text: ['Ponto de prensamento', 'Pinch point', 'Punto de atrapamiento'],
    risks: [['Prensamento de dedos', 'Trapped fingers', 'Atrapamiento de dedos']],
  },
  {
    text: ['Baixa temperatura', 'Low temperature', 'Baja temperatura'],
    risks: [['Queimadura por frio', 'Cold burn', 'Quemadura por frío']],
  },
  {
    text: ['Eletricidade estática', 'Static electricity', 'Electricidad estática'],
    risks: [
      [
        'Ignição por descarga eletrostática',
        'Ignition by electrostatic discharge',
        'Ignición por descarga electrostática',
      ],
    ],
  },
  {
    text: ['Fadiga', 'Fatigue', 'Fatiga'],
    risks: [['Erro operacional por fadiga', 'Operating error from fatigue', 'Error operativo por fatiga']],
  },
  {
    text: ['Agentes biológicos', 'Biological agents', 'Agentes biológicos'],
    risks: [
      [
        'Infecção por agentes biológicos',
        'Infection by biological agents',
        'Infección por agentes biológicos',
      ],
    ],
  },
];

/**
 * A precaution and the dangers it acts on. The relation is many to many: one measure can list
 * several dangers, and one danger can be listed by several measures. It is stored on this side
 * only, so finding the measures for a danger means searching CONTROL_MEASURES for entries whose
 * dangers include its index.
 */
export interface MeasureBase {
  /**
   * Worded as a precaution already in place or in use, for example 'Lifeline installed and
   * inspected', and not as an instruction or a question. Several measures mention protective
   * equipment that also appears in EPIS, but only the wording is alike: no field connects the two
   * lists, so a changed equipment name in EPIS does not reach this text.
   */
  readonly text: Text3;
  /** Indexes into DANGERS of the dangers whose risks the measure controls. */
  readonly dangers: readonly number[];
}

/**
 * Each number is a zero-based position in DANGERS and has to stay within 0 to 39 unless that list
 * grows. The compiler accepts any number, and an index outside the list would read undefined. As
 * an example, lockout and tagout has [2, 11, 19, 20, 21]: electric shock, moving machine parts,
 * residual hydraulic energy, residual pneumatic energy and pressurised steam. Together the lists
 * reach every danger at least once, and some dangers, such as 3 (arc flash) and 36 (low
 * temperature), depend on a single measure, so removing that one would leave them without any.
 */
export const CONTROL_MEASURES: readonly MeasureBase[] = [
  {
    text: [
      'Uso de cinto paraquedista com talabarte duplo',
      'Full-body harness with a double lanyard',
      'Uso de arnés de cuerpo completo con eslinga doble',
    ],
    dangers: [0],
  },
  {
    text: [
      'Instalação e inspeção de linha de vida',
      'Lifeline installed and inspected',
      'Instalación e inspección de línea de vida',
    ],
    dangers: [0],
  },
  {
    text: [
      'Plano de resgate com equipe treinada',
      'Rescue plan with a trained team',
      'Plan de rescate con equipo capacitado',
    ],
    dangers: [0, 30],
  },
  {
    text: [
      'Isolamento e sinalização da área abaixo do trabalho',
      'Area below the work cordoned off and signposted',
      'Aislamiento y señalización del área bajo el trabajo',
    ],
    dangers: [1, 29],
  },
  {
    text: [
      'Amarração de ferramentas e materiais',
      'Tools and materials tied off',
      'Amarre de herramientas y materiales',
    ],
    dangers: [1],
  },
  {
    text: [
      'Bloqueio e etiquetagem das fontes de energia',
      'Lockout and tagout of the energy sources',
      'Bloqueo y etiquetado de las fuentes de energía',
    ],
    dangers: [2, 11, 19, 20, 21],
  },
  {
    text: [
      'Teste de ausência de tensão antes do contato',
      'Absence-of-voltage test before contact',
      'Prueba de ausencia de tensión antes del contacto',
    ],
    dangers: [2],
  },
  {
    text: [
      'Uso de vestimenta para arco elétrico',
      'Arc flash clothing worn',
      'Uso de ropa contra arco eléctrico',
    ],
    dangers: [3],
  },
  {
    text: ['Uso de protetor auricular', 'Hearing protection worn', 'Uso de protector auditivo'],
    dangers: [4],
  },
  {
    text: [
      'Pausas para hidratação e descanso',
      'Breaks for water and rest',
      'Pausas para hidratación y descanso',
    ],
    dangers: [5, 38],
  },
  {
    text: ['Uso de luvas térmicas', 'Heat-resistant gloves worn', 'Uso de guantes térmicos'],
    dangers: [6],
  },
  {
    text: [
      'Medição contínua de gases com detector calibrado',
      'Continuous gas monitoring with a calibrated detector',
      'Medición continua de gases con detector calibrado',
    ],
    dangers: [7, 8, 9],
  },
  {
    text: ['Ventilação forçada do ambiente', 'Forced ventilation', 'Ventilación forzada del ambiente'],
    dangers: [7, 8, 28, 32],
  },
  {
    text: [
      'Uso de equipamento autônomo de respiração',
      'Self-contained breathing apparatus worn',
      'Uso de equipo de respiración autónomo',
    ],
    dangers: [7, 8],
  },
  {
    text: [
      'Eliminação das fontes de ignição',
      'Ignition sources removed',
      'Eliminación de las fuentes de ignición',
    ],
    dangers: [9, 32, 37],
  },
  {
    text: ['Uso de óculos de proteção', 'Safety glasses worn', 'Uso de gafas de seguridad'],
    dangers: [10, 12],
  },
  {
    text: [
      'Proteções fixas instaladas nas partes móveis',
      'Fixed guards on moving parts',
      'Protecciones fijas instaladas en las partes móviles',
    ],
    dangers: [11, 35],
  },
  {
    text: ['Uso de avental e luvas de PVC', 'PVC apron and gloves worn', 'Uso de delantal y guantes de PVC'],
    dangers: [12],
  },
  {
    text: [
      'Umectação da área para reduzir poeira',
      'Area dampened to reduce dust',
      'Humectación del área para reducir el polvo',
    ],
    dangers: [13],
  },
  {
    text: ['Uso de respirador PFF2', 'FFP2 respirator worn', 'Uso de respirador FFP2'],
    dangers: [13, 28],
  },
  {
    text: [
      'Revezamento no uso de ferramentas vibratórias',
      'Rotation of vibrating tool operators',
      'Rotación en el uso de herramientas vibratorias',
    ],
    dangers: [14],
  },
  {
    text: [
      'Delimitação e monitoramento da área controlada',
      'Controlled area marked out and monitored',
      'Delimitación y monitoreo del área controlada',
    ],
    dangers: [15],
  },
  {
    text: [
      'Uso de máscara de solda com filtro adequado',
      'Welding mask with the proper filter',
      'Uso de careta de soldar con filtro adecuado',
    ],
    dangers: [16],
  },
  {
    text: [
      'Escoramento das paredes da escavação',
      'Excavation walls shored',
      'Apuntalamiento de las paredes de la excavación',
    ],
    dangers: [17],
  },
  {
    text: [
      'Sinalização e controle do tráfego de veículos',
      'Vehicle traffic signposted and controlled',
      'Señalización y control del tránsito de vehículos',
    ],
    dangers: [18],
  },
  {
    text: [
      'Alívio da pressão hidráulica antes da intervenção',
      'Hydraulic pressure relieved before the work',
      'Alivio de la presión hidráulica antes de la intervención',
    ],
    dangers: [19],
  },
  {
    text: [
      'Drenagem do ar comprimido antes da intervenção',
      'Compressed air drained before the work',
      'Drenaje del aire comprimido antes de la intervención',
    ],
    dangers: [20],
  },
  {
    text: [
      'Isolamento e drenagem das linhas de vapor',
      'Steam lines isolated and drained',
      'Aislamiento y drenaje de las líneas de vapor',
    ],
    dangers: [21],
  },
  {
    text: ['Uso de luvas anticorte', 'Cut-resistant gloves worn', 'Uso de guantes anticorte'],
    dangers: [22],
  },
  {
    text: ['Limpeza e secagem do piso', 'Floor cleaned and dried', 'Limpieza y secado del piso'],
    dangers: [23],
  },
  {
    text: [
      'Iluminação complementar no local',
      'Additional lighting at the site',
      'Iluminación complementaria en el lugar',
    ],
    dangers: [24],
  },
  {
    text: [
      'Uso de meios mecânicos para movimentar cargas',
      'Mechanical aids for moving loads',
      'Uso de medios mecánicos para mover cargas',
    ],
    dangers: [25],
  },
  {
    text: [
      'Ginástica laboral e revezamento de tarefas',
      'Workplace stretching and task rotation',
      'Pausas activas y rotación de tareas',
    ],
    dangers: [26],
  },
  {
    text: [
      'Inspeção prévia do local para animais peçonhentos',
      'Site checked for venomous animals beforehand',
      'Inspección previa del lugar por animales venenosos',
    ],
    dangers: [27],
  },
  {
    text: [
      'Exaustão localizada dos fumos de solda',
      'Local exhaust of welding fumes',
      'Extracción localizada de los humos de soldadura',
    ],
    dangers: [28],
  },
  {
    text: ['Plano de rigging aprovado', 'Approved rigging plan', 'Plan de izaje aprobado'],
    dangers: [29],
  },
  {
    text: [
      'Vigia permanente na entrada do espaço confinado',
      'Permanent attendant at the confined space entrance',
      'Vigía permanente en la entrada del espacio confinado',
    ],
    dangers: [30],
  },
  {
    text: [
      'Uso de vestimenta de proteção para hidrojateamento',
      'Protective suit for hydro-blasting',
      'Uso de traje de protección para hidrolavado',
    ],
    dangers: [31],
  },
  {
    text: [
      'Extintor de incêndio próximo ao local',
      'Fire extinguisher close at hand',
      'Extintor de incendios cerca del lugar',
    ],
    dangers: [9, 32],
  },
  {
    text: ['Uso de colete salva-vidas', 'Life jacket worn', 'Uso de chaleco salvavidas'],
    dangers: [33],
  },
  {
    text: [
      'Inspeção estrutural antes do início',
      'Structural inspection before starting',
      'Inspección estructural antes del inicio',
    ],
    dangers: [34],
  },
  {
    text: [
      'Uso de luvas de raspa e mangotes',
      'Split-leather gloves and sleeves worn',
      'Uso de guantes y mangas de carnaza',
    ],
    dangers: [6, 22],
  },
  {
    text: [
      'Aterramento de equipamentos e recipientes',
      'Equipment and containers earthed',
      'Puesta a tierra de equipos y recipientes',
    ],
    dangers: [37],
  },
  {
    text: ['Controle da jornada de trabalho', 'Working hours controlled', 'Control de la jornada laboral'],
    dangers: [38],
  },
  {
    text: [
      'Uso de luvas impermeáveis e vacinação em dia',
      'Waterproof gloves and up-to-date vaccinations',
      'Uso de guantes impermeables y vacunación al día',
    ],
    dangers: [39],
  },
  {
    text: [
      'Vigia de fogo durante e após o trabalho a quente',
      'Fire watch during and after hot work',
      'Vigía de fuego durante y después del trabajo en caliente',
    ],
    dangers: [9, 32],
  },
  {
    text: [
      'Diálogo diário de segurança com a equipe',
      'Daily safety talk with the team',
      'Charla diaria de seguridad con el equipo',
    ],
    dangers: [23, 24, 38],
  },
  {
    text: ['Uso de vestimenta térmica', 'Thermal clothing worn', 'Uso de ropa térmica'],
    dangers: [36],
  },
];

/**
 * An item of protective equipment, reduced to a name and a colour. It holds no link to a family,
 * danger or measure, so the data does not say which work needs which item. Whoever assigns
 * equipment to an activity has to make that choice elsewhere, as nothing here can be looked up for
 * it.
 */
export interface EpiBase {
  /**
   * The item's name in the three languages. It often carries a class or type that sets the item
   * apart from a similar one, as in 'Capacete de segurança classe B' beside 'Capacete com
   * jugular', or the plug and concha types of ear protector. Dropping such a qualifier in one
   * language could leave two entries hard to tell apart there.
   */
  readonly text: Text3;
  /**
   * A '#RRGGBB' string, as in ActivityFamily. It is not a key: 'Luva de raspa para solda' and
   * 'Mangote de raspa' both have '#8D6E63'. The values run from nearly white, '#FAFAFA', to nearly
   * black, '#212121', so a single fixed text colour drawn on top of them would not be readable for
   * all items.
   */
  readonly colour: string;
}

/**
 * The entries sit roughly by the part of the body they protect, from head, eyes and ears through
 * breathing, hands and fall protection to feet and clothing. No other constant here refers to an
 * item by position, so within this data the order can change without breaking a link. The portable
 * gas detector is in the list too, although it is carried and not worn, so do not assume that
 * every entry is clothing or headgear.
 */
export const EPIS: readonly EpiBase[] = [
  {
    text: ['Capacete de segurança classe B', 'Safety helmet class B', 'Casco de seguridad clase B'],
    colour: '#FBC02D',
  },
  { text: ['Capacete com jugular', 'Helmet with chin strap', 'Casco con barbiquejo'], colour: '#F9A825' },
  {
    text: ['Óculos de proteção incolor', 'Clear safety glasses', 'Gafas de seguridad incoloras'],
    colour: '#90CAF9',
  },
  { text: ['Óculos de ampla visão', 'Safety goggles', 'Gafas panorámicas'], colour: '#64B5F6' },
  { text: ['Protetor facial', 'Face shield', 'Protector facial'], colour: '#4FC3F7' },
  { text: ['Máscara de solda', 'Welding mask', 'Careta de soldar'], colour: '#37474F' },
  { text: ['Protetor auricular tipo plug', 'Ear plugs', 'Tapones auditivos'], colour: '#FF7043' },
  { text: ['Protetor auricular tipo concha', 'Ear muffs', 'Orejeras'], colour: '#F4511E' },
  { text: ['Respirador PFF2', 'FFP2 respirator', 'Respirador FFP2'], colour: '#E0E0E0' },
  {
    text: [
      'Respirador semifacial com filtro químico',
      'Half-face respirator with chemical cartridge',
      'Respirador de media cara con filtro químico',
    ],
    colour: '#BDBDBD',
  },
  { text: ['Máscara facial inteira', 'Full-face mask', 'Máscara facial completa'], colour: '#9E9E9E' },
  {
    text: [
      'Equipamento autônomo de respiração',
      'Self-contained breathing apparatus',
      'Equipo de respiración autónomo',
    ],
    colour: '#616161',
  },
  { text: ['Luva de vaqueta', 'Leather gloves', 'Guantes de cuero'], colour: '#A1887F' },
  { text: ['Luva nitrílica', 'Nitrile gloves', 'Guantes de nitrilo'], colour: '#42A5F5' },
  { text: ['Luva de PVC cano longo', 'Long PVC gloves', 'Guantes de PVC de caña larga'], colour: '#66BB6A' },
  {
    text: ['Luva isolante classe 2', 'Class 2 insulating gloves', 'Guantes aislantes clase 2'],
    colour: '#EF5350',
  },
  { text: ['Luva anticorte', 'Cut-resistant gloves', 'Guantes anticorte'], colour: '#78909C' },
  {
    text: ['Luva de raspa para solda', 'Split-leather welding gloves', 'Guantes de carnaza para soldar'],
    colour: '#8D6E63',
  },
  {
    text: ['Cinto de segurança tipo paraquedista', 'Full-body harness', 'Arnés de cuerpo completo'],
    colour: '#FFA000',
  },
  { text: ['Talabarte duplo em Y', 'Double Y lanyard', 'Eslinga doble en Y'], colour: '#FF8F00' },
  { text: ['Trava-quedas retrátil', 'Self-retracting lifeline', 'Bloqueador retráctil'], colour: '#EF6C00' },
  {
    text: ['Botina de segurança com biqueira', 'Safety boots with toe cap', 'Botas de seguridad con puntera'],
    colour: '#5D4037',
  },
  { text: ['Bota de PVC', 'PVC boots', 'Botas de PVC'], colour: '#FDD835' },
  {
    text: ['Bota isolante para eletricista', "Electrician's insulating boots", 'Botas dieléctricas'],
    colour: '#212121',
  },
  { text: ['Avental de raspa', 'Split-leather apron', 'Delantal de carnaza'], colour: '#795548' },
  { text: ['Avental de PVC', 'PVC apron', 'Delantal de PVC'], colour: '#AED581' },
  { text: ['Vestimenta antichama', 'Flame-resistant clothing', 'Ropa ignífuga'], colour: '#1565C0' },
  {
    text: [
      'Vestimenta para arco elétrico ATPV 40',
      'Arc flash suit ATPV 40',
      'Traje contra arco eléctrico ATPV 40',
    ],
    colour: '#0D47A1',
  },
  { text: ['Macacão descartável', 'Disposable coverall', 'Overol desechable'], colour: '#FAFAFA' },
  { text: ['Perneira de segurança', 'Safety leggings', 'Polainas de seguridad'], colour: '#6D4C41' },
  { text: ['Mangote de raspa', 'Split-leather sleeves', 'Mangas de carnaza'], colour: '#8D6E63' },
  { text: ['Colete refletivo', 'High-visibility vest', 'Chaleco reflectante'], colour: '#C6FF00' },
  {
    text: ['Creme de proteção para a pele', 'Barrier cream', 'Crema protectora para la piel'],
    colour: '#FFF59D',
  },
  { text: ['Capuz balaclava', 'Balaclava hood', 'Pasamontañas'], colour: '#263238' },
  {
    text: ['Detector portátil de gases', 'Portable gas detector', 'Detector portátil de gases'],
    colour: '#FFEB3B',
  },
  { text: ['Colete salva-vidas', 'Life jacket', 'Chaleco salvavidas'], colour: '#FF6F00' },
];

/** "Data" is a kind the app does not know: it asks it as a text answer. */
export type QuestionKind = 'Objetiva' | 'Numérico' | 'Descritiva' | 'Data';

/**
 * A question asked about the work itself. Which optional fields make sense depends on the kind,
 * but the type does not enforce it: a 'Descritiva' question with a range would compile. The data
 * keeps to a stricter pattern. A range appears on 'Numérico' questions and nowhere else, and
 * allowsNA, requiresYes and photo appear only on 'Objetiva' ones. Questions for a single person or
 * for closing the work use FlaggedQuestion, which has no kind.
 */
export interface ActivityQuestionTemplate {
  /**
   * Selects the form of the answer. The values are Portuguese words with accents and capitals, so
   * a comparison must use 'Numérico' exactly; 'Numerico' is a different string, which the compiler
   * rejects only where the value is typed as QuestionKind. 'Data' is used once, for the date of
   * the last harness inspection, so that question is the one to try out when the handling of this
   * kind changes.
   */
  readonly kind: QuestionKind;
  /**
   * The wording in the three languages. For a numeric question the unit is part of this text and
   * has no field of its own, as in 'Peso da carga (t)' for lifting and 'Peso da carga (kg)' for
   * forklifts. The range is in that same unit, so changing the unit in the text means converting
   * the bounds as well.
   */
  readonly text: Text3;
  /**
   * Lower bound first, then upper bound, in the unit named by the text. Bounds may be fractions,
   * as in [19.5, 23] for measured oxygen, so do not treat them as whole numbers. Several lower
   * bounds are 0, for example [0, 10] for the explosive limit in a confined space. A truthiness
   * test on the bound would take that 0 for a missing one, so test the range itself for undefined.
   * Every 'Numérico' question in the data has a range, though the type leaves it optional.
   */
  readonly range?: readonly [number, number];
  /**
   * Marks a question that can be beside the point on some jobs, such as the one on forced
   * ventilation or on temporary earthing. It is either true or left out and is never written as
   * false, so code has to treat undefined as no; a test for === false would match nothing in this
   * data.
   */
  readonly allowsNA?: boolean;
  /**
   * Set where "Yes" is the answer the work depends on, such as a confirmed absence of voltage. It
   * is left off where "Yes" reports a complication, as in 'Há outra atividade simultânea na mesma
   * área?'. It can stand beside allowsNA: the question on cordoning off the area below work at
   * height sets both, so the two flags are not alternatives, and code that checks one still has to
   * check the other.
   */
  readonly requiresYes?: boolean;
  /**
   * Connects a picture with the answer, for example of the inspected lifeline or the scaffold's
   * green tag. This type has no counterpart to FlaggedQuestion.photoRequired, so an activity
   * question cannot mark its picture as mandatory. The flag is independent of the others: the
   * temporary earthing question combines it with allowsNA, the lifeline question with requiresYes.
   */
  readonly photo?: boolean;
}

/** Per activity family (by slug): a heading and the questions below it. */
export const ACTIVITY_QUESTIONS: Readonly<
  Record<string, { readonly heading: Text3; readonly questions: readonly ActivityQuestionTemplate[] }>
> = {
  'trabalho-em-altura': {
    heading: ['Proteção contra quedas', 'Fall protection', 'Protección contra caídas'],
    questions: [
      {
        kind: 'Numérico',
        text: ['Altura de trabalho (m)', 'Working height (m)', 'Altura de trabajo (m)'],
        range: [2, 120],
      },
      {
        kind: 'Objetiva',
        text: [
          'A linha de vida foi inspecionada antes do uso?',
          'Was the lifeline inspected before use?',
          '¿Se inspeccionó la línea de vida antes del uso?',
        ],
        requiresYes: true,
        photo: true,
      },
      {
        kind: 'Objetiva',
        text: [
          'Os pontos de ancoragem estão identificados e certificados?',
          'Are the anchor points marked and certified?',
          '¿Los puntos de anclaje están identificados y certificados?',
        ],
        allowsNA: true,
      },
      {
        kind: 'Descritiva',
        text: ['Descreva o plano de resgate', 'Describe the rescue plan', 'Describa el plan de rescate'],
      },
      {
        kind: 'Objetiva',
        text: [
          'A área abaixo do trabalho está isolada e sinalizada?',
          'Is the area below the work cordoned off and signposted?',
          '¿El área bajo el trabajo está aislada y señalizada?',
        ],
        requiresYes: true,
        allowsNA: true,
        photo: true,
      },
      {
        kind: 'Data',
        text: [
          'Data da última inspeção do cinto paraquedista',
          'Date of the last harness inspection',
          'Fecha de la última inspección del arnés',
        ],
      },
    ],
  },
  'espaco-confinado': {
    heading: [
      'Atmosfera do espaço confinado',
      'Confined space atmosphere',
      'Atmósfera del espacio confinado',
    ],
    questions: [
      {
        kind: 'Numérico',
        text: ['Oxigênio medido (%)', 'Measured oxygen (%)', 'Oxígeno medido (%)'],
        range: [19.5, 23],
      },
      {
        kind: 'Numérico',
        text: [
          'Limite inferior de explosividade medido (% LIE)',
          'Measured lower explosive limit (% LEL)',
          'Límite inferior de explosividad medido (% LIE)',
        ],
        range: [0, 10],
      },
      {
        kind: 'Numérico',
        text: ['H2S medido (ppm)', 'Measured H2S (ppm)', 'H2S medido (ppm)'],
        range: [0, 8],
      },
      {
        kind: 'Objetiva',
        text: [
          'O vigia está posicionado na entrada com rádio?',
          'Is the attendant at the entrance with a radio?',
          '¿El vigía está en la entrada con radio?',
        ],
        requiresYes: true,
      },
      {
        kind: 'Objetiva',
        text: [
          'A ventilação forçada está em funcionamento?',
          'Is forced ventilation running?',
          '¿La ventilación forzada está en funcionamiento?',
        ],
        allowsNA: true,
      },
    ],
  },
  'trabalho-a-quente': {
    heading: ['Prevenção de incêndio', 'Fire prevention', 'Prevención de incendios'],
    questions: [
      {
        kind: 'Objetiva',
        text: [
          'Materiais combustíveis foram removidos num raio de 11 m?',
          'Were combustible materials removed within 11 m?',
          '¿Se retiraron los materiales combustibles en un radio de 11 m?',
        ],
        requiresYes: true,
        photo: true,
      },
      {
        kind: 'Objetiva',
        text: [
          'Há extintor carregado junto ao local?',
          'Is a charged extinguisher at the site?',
          '¿Hay un extintor cargado junto al lugar?',
        ],
        requiresYes: true,
      },
      {
        kind: 'Numérico',
        text: [
          'Limite inferior de explosividade no local (% LIE)',
          'Lower explosive limit at the site (% LEL)',
          'Límite inferior de explosividad en el lugar (% LIE)',
        ],
        range: [0, 5],
      },
      {
        kind: 'Descritiva',
        text: [
          'Informe o nome do vigia de fogo',
          'Give the name of the fire watch',
          'Indique el nombre del vigía de fuego',
        ],
      },
    ],
  },
  'intervencao-eletrica': {
    heading: ['Isolamento elétrico', 'Electrical isolation', 'Aislamiento eléctrico'],
    questions: [
      {
        kind: 'Numérico',
        text: [
          'Tensão nominal do circuito (V)',
          'Rated circuit voltage (V)',
          'Tensión nominal del circuito (V)',
        ],
        range: [0, 13800],
      },
      {
        kind: 'Objetiva',
        text: [
          'A ausência de tensão foi confirmada com detector?',
          'Was the absence of voltage confirmed with a detector?',
          '¿Se confirmó la ausencia de tensión con detector?',
        ],
        requiresYes: true,
      },
      {
        kind: 'Objetiva',
        text: [
          'O aterramento temporário foi instalado?',
          'Was temporary earthing installed?',
          '¿Se instaló la puesta a tierra temporal?',
        ],
        allowsNA: true,
        photo: true,
      },
      {
        kind: 'Descritiva',
        text: [
          'Informe os números dos cadeados de bloqueio',
          'Give the lockout padlock numbers',
          'Indique los números de los candados de bloqueo',
        ],
      },
    ],
  },
  'icamento-de-cargas': {
    heading: ['Plano de içamento', 'Lifting plan', 'Plan de izaje'],
    questions: [
      {
        kind: 'Numérico',
        text: ['Peso da carga (t)', 'Load weight (t)', 'Peso de la carga (t)'],
        range: [0.1, 60],
      },
      {
        kind: 'Numérico',
        text: ['Velocidade do vento (km/h)', 'Wind speed (km/h)', 'Velocidad del viento (km/h)'],
        range: [0, 40],
      },
      {
        kind: 'Objetiva',
        text: [
          'Os acessórios de içamento têm certificado válido?',
          'Do the lifting accessories have a valid certificate?',
          '¿Los accesorios de izaje tienen certificado vigente?',
        ],
        requiresYes: true,
        photo: true,
      },
      {
        kind: 'Objetiva',
        text: [
          'A área sob a carga está isolada?',
          'Is the area under the load cordoned off?',
          '¿El área bajo la carga está aislada?',
        ],
        requiresYes: true,
      },
    ],
  },
  escavacao: {
    heading: ['Condições da escavação', 'Excavation conditions', 'Condiciones de la excavación'],
    questions: [
      {
        kind: 'Numérico',
        text: ['Profundidade da escavação (m)', 'Excavation depth (m)', 'Profundidad de la excavación (m)'],
        range: [0.3, 12],
      },
      {
        kind: 'Objetiva',
        text: [
          'As interferências subterrâneas foram mapeadas?',
          'Have underground services been mapped?',
          '¿Se mapearon las interferencias subterráneas?',
        ],
        requiresYes: true,
      },
      {
        kind: 'Objetiva',
        text: [
          'O escoramento está instalado conforme projeto?',
          'Is the shoring installed as designed?',
          '¿El apuntalamiento está instalado según el proyecto?',
        ],
        allowsNA: true,
        photo: true,
      },
    ],
  },
  'manutencao-mecanica': {
    heading: ['Preparação do equipamento', 'Equipment preparation', 'Preparación del equipo'],
    questions: [
      {
        kind: 'Objetiva',
        text: [
          'O equipamento foi parado e bloqueado pela operação?',
          'Has operations stopped and locked out the equipment?',
          '¿La operación detuvo y bloqueó el equipo?',
        ],
        requiresYes: true,
      },
      {
        kind: 'Numérico',
        text: [
          'Temperatura da superfície do equipamento (°C)',
          'Equipment surface temperature (°C)',
          'Temperatura de la superficie del equipo (°C)',
        ],
        range: [0, 60],
      },
      {
        kind: 'Descritiva',
        text: [
          'Descreva as ferramentas especiais necessárias',
          'Describe the special tools needed',
          'Describa las herramientas especiales necesarias',
        ],
      },
    ],
  },
  'produtos-quimicos': {
    heading: ['Produto químico', 'Chemical product', 'Producto químico'],
    questions: [
      {
        kind: 'Descritiva',
        text: [
          'Informe o produto e o número ONU',
          'Give the product and its UN number',
          'Indique el producto y el número ONU',
        ],
      },
      {
        kind: 'Objetiva',
        text: [
          'A ficha de segurança do produto foi consultada?',
          'Was the safety data sheet consulted?',
          '¿Se consultó la hoja de seguridad del producto?',
        ],
        requiresYes: true,
      },
      {
        kind: 'Objetiva',
        text: [
          'O chuveiro e o lava-olhos foram testados?',
          'Were the safety shower and eyewash tested?',
          '¿Se probaron la ducha y el lavaojos?',
        ],
        requiresYes: true,
        photo: true,
      },
    ],
  },
  'limpeza-industrial': {
    heading: ['Limpeza e resíduos', 'Cleaning and waste', 'Limpieza y residuos'],
    questions: [
      {
        kind: 'Objetiva',
        text: [
          'O destino dos resíduos foi definido?',
          'Has the waste destination been defined?',
          '¿Se definió el destino de los residuos?',
        ],
        allowsNA: true,
      },
      {
        kind: 'Numérico',
        text: [
          'Volume estimado de resíduos (m³)',
          'Estimated waste volume (m³)',
          'Volumen estimado de residuos (m³)',
        ],
        range: [0, 50],
      },
    ],
  },
  'pintura-industrial': {
    heading: ['Pintura', 'Painting', 'Pintura'],
    questions: [
      {
        kind: 'Objetiva',
        text: [
          'As tintas e solventes estão em recipientes fechados?',
          'Are paints and solvents in closed containers?',
          '¿Las pinturas y solventes están en recipientes cerrados?',
        ],
        requiresYes: true,
      },
      {
        kind: 'Descritiva',
        text: ['Informe o sistema de pintura', 'Give the paint system', 'Indique el sistema de pintura'],
      },
    ],
  },
  'montagem-de-andaimes': {
    heading: ['Andaime', 'Scaffold', 'Andamio'],
    questions: [
      {
        kind: 'Objetiva',
        text: [
          'O andaime está com etiqueta verde de liberação?',
          'Does the scaffold carry a green release tag?',
          '¿El andamio tiene tarjeta verde de liberación?',
        ],
        requiresYes: true,
        photo: true,
      },
      {
        kind: 'Numérico',
        text: ['Altura do andaime (m)', 'Scaffold height (m)', 'Altura del andamio (m)'],
        range: [1, 40],
      },
    ],
  },
  hidrojateamento: {
    heading: ['Hidrojateamento', 'Hydro-blasting', 'Hidrolavado'],
    questions: [
      {
        kind: 'Numérico',
        text: ['Pressão de trabalho (bar)', 'Working pressure (bar)', 'Presión de trabajo (bar)'],
        range: [100, 2500],
      },
      {
        kind: 'Objetiva',
        text: [
          'O pedal de segurança (homem-morto) foi testado?',
          "Was the dead man's pedal tested?",
          '¿Se probó el pedal de hombre muerto?',
        ],
        requiresYes: true,
      },
    ],
  },
  'radiografia-industrial': {
    heading: ['Área controlada', 'Controlled area', 'Área controlada'],
    questions: [
      {
        kind: 'Numérico',
        text: [
          'Distância de isolamento da fonte (m)',
          'Isolation distance from the source (m)',
          'Distancia de aislamiento de la fuente (m)',
        ],
        range: [5, 60],
      },
      {
        kind: 'Descritiva',
        text: [
          'Informe o número de série da fonte radioativa',
          'Give the serial number of the radioactive source',
          'Indique el número de serie de la fuente radiactiva',
        ],
      },
    ],
  },
  'bloqueio-de-energias': {
    heading: ['Bloqueio', 'Lockout', 'Bloqueo'],
    questions: [
      {
        kind: 'Numérico',
        text: [
          'Quantidade de pontos de bloqueio',
          'Number of lockout points',
          'Cantidad de puntos de bloqueo',
        ],
        range: [1, 30],
      },
      {
        kind: 'Objetiva',
        text: [
          'O teste de partida foi feito após o bloqueio?',
          'Was a start test made after lockout?',
          '¿Se hizo la prueba de arranque después del bloqueo?',
        ],
        requiresYes: true,
      },
    ],
  },
  'movimentacao-com-empilhadeira': {
    heading: ['Movimentação', 'Handling', 'Movimiento'],
    questions: [
      {
        kind: 'Objetiva',
        text: [
          'O checklist diário da empilhadeira foi preenchido?',
          'Was the forklift daily checklist filled in?',
          '¿Se llenó la lista de verificación diaria del montacargas?',
        ],
        requiresYes: true,
      },
      {
        kind: 'Numérico',
        text: ['Peso da carga (kg)', 'Load weight (kg)', 'Peso de la carga (kg)'],
        range: [10, 5000],
      },
    ],
  },
  demolicao: {
    heading: ['Demolição', 'Demolition', 'Demolición'],
    questions: [
      {
        kind: 'Objetiva',
        text: [
          'As redes de água, gás e energia foram desligadas?',
          'Have water, gas and power supplies been cut off?',
          '¿Se cortaron las redes de agua, gas y energía?',
        ],
        requiresYes: true,
      },
      {
        kind: 'Descritiva',
        text: [
          'Descreva a sequência de demolição',
          'Describe the demolition sequence',
          'Describa la secuencia de demolición',
        ],
      },
    ],
  },
};

/** Questions every PTP and PTPE asks, whatever its activities. */
export const GENERAL_ACTIVITY_QUESTIONS: readonly ActivityQuestionTemplate[] = [
  {
    kind: 'Objetiva',
    text: [
      'A equipe participou do diálogo diário de segurança?',
      'Did the team attend the daily safety talk?',
      '¿El equipo participó en la charla diaria de seguridad?',
    ],
    requiresYes: true,
  },
  {
    kind: 'Objetiva',
    text: [
      'A rota de fuga e o ponto de encontro foram informados?',
      'Were the escape route and muster point explained?',
      '¿Se informaron la ruta de evacuación y el punto de encuentro?',
    ],
    requiresYes: true,
  },
  {
    kind: 'Objetiva',
    text: [
      'Há outra atividade simultânea na mesma área?',
      'Is other work going on in the same area?',
      '¿Hay otra actividad simultánea en la misma área?',
    ],
    allowsNA: true,
  },
  {
    kind: 'Descritiva',
    text: [
      'Observações da equipe sobre as condições do local',
      "The team's remarks on the site conditions",
      'Observaciones del equipo sobre las condiciones del lugar',
    ],
  },
];

/**
 * Closing lines that hold for a permit whatever the activity, so they are not keyed by a family
 * slug. Each entry is a complete sentence and can be shown without the others. The first contains
 * an extension number that is written out once per language; if it changes, all three strings need
 * the edit, or readers of one language would be sent to the old number.
 */
export const ACTIVITY_FOOTERS: readonly Text3[] = [
  [
    'Em caso de emergência, acione a brigada pelo ramal 190.',
    'In an emergency, call the fire brigade on extension 190.',
    'En caso de emergencia, llame a la brigada al anexo 190.',
  ],
  [
    'Esta permissão deve permanecer no local de trabalho durante toda a atividade.',
    'This permit must stay at the work site for the whole job.',
    'Este permiso debe permanecer en el lugar de trabajo durante toda la actividad.',
  ],
  [
    'A permissão vale somente para o turno em que foi emitida.',
    'The permit is valid only for the shift in which it was issued.',
    'El permiso vale solo para el turno en que fue emitido.',
  ],
];

/**
 * A question with flags but no kind, shared by the performer, closing, basic analysis and
 * verification lists. With no kind and no range there is nowhere to ask for a number or free text,
 * so each question has to be worded so that yes or no answers it. ClosingQuestion extends this
 * type, which means that a field added here becomes available there as well.
 */
export interface FlaggedQuestion {
  /**
   * Phrase it so that "Sim" and "Não" are both sensible answers, in all three languages. Do not
   * use the text as a key across lists: 'As ferramentas e materiais foram recolhidos?' stands word
   * for word in both CLOSING_QUESTIONS and VERIFICATION_QUESTIONS, and only the second sets
   * requiresYes on it.
   */
  readonly text: Text3;
  /**
   * Allows "NA" without any condition. A closing question has a second, conditional way to reach
   * "NA" through naWhenPerformerSaysNo, and no entry uses both. Setting this flag on such a
   * question would make the condition pointless, because "NA" would then be open whatever the
   * performer had answered. A missing flag means no.
   */
  readonly allowsNA?: boolean;
  /**
   * Suited to questions where "No" speaks against going ahead, such as being trained or fit for
   * work. Questions that only establish a fact leave it out: 'A atividade envolve trabalho em
   * altura?' may properly be answered either way. Before adding it, check which way the question
   * is worded, since for a question like 'Há risco de vazamento para o solo ou a drenagem?' a
   * "Yes" is the unwelcome answer.
   */
  readonly requiresYes?: boolean;
  /**
   * Of the lists that use this type, only PERFORMER_QUESTIONS sets it, on the questions about
   * protective equipment, tools, harness and badge. Two of these, equipment and badge, have photo
   * without photoRequired, so the two flags have to be read separately: a picture being part of
   * the question does not make it mandatory.
   */
  readonly photo?: boolean;
  /**
   * Strengthens photo and goes along with it: both questions that set it, on the tools and on the
   * harness, set photo as well. The type would accept photoRequired alone, so keep the pair
   * together when adding a question. On the harness question it also meets allowsNA, so code that
   * insists on the picture has to decide what an answer of "NA" means for it.
   */
  readonly photoRequired?: boolean;
}

/**
 * Addressed to one person as "you", unlike the activity questions, which are about the job. The
 * order matters because ClosingQuestion.naWhenPerformerSaysNo stores zero-based positions in this
 * array. In use are 5 (energy lockout), 6 (work at height) and 11 (chemicals). Inserting a
 * question before any of them shifts the link to its neighbour without a compile error: a new
 * first entry would make 5 mean the tool inspection question. Append at the end, after position
 * 13, or update the indexes too. The three linked questions carry no flags, so "Não" is an
 * ordinary answer to them.
 */
export const PERFORMER_QUESTIONS: readonly FlaggedQuestion[] = [
  {
    text: [
      'Você recebeu treinamento para executar esta atividade?',
      'Have you been trained to do this work?',
      '¿Recibió capacitación para realizar esta actividad?',
    ],
    requiresYes: true,
  },
  {
    text: [
      'Você está em boas condições de saúde para o trabalho?',
      'Are you fit for work today?',
      '¿Está en buenas condiciones de salud para el trabajo?',
    ],
    requiresYes: true,
  },
  {
    text: [
      'Você conhece os riscos e as medidas de controle da atividade?',
      'Do you know the risks and control measures of the work?',
      '¿Conoce los riesgos y las medidas de control de la actividad?',
    ],
    requiresYes: true,
  },
  {
    text: [
      'Seus EPIs estão em bom estado de conservação?',
      'Is your PPE in good condition?',
      '¿Sus EPP están en buen estado de conservación?',
    ],
    requiresYes: true,
    photo: true,
  },
  {
    text: [
      'Você inspecionou as ferramentas antes do uso?',
      'Did you inspect your tools before use?',
      '¿Inspeccionó las herramientas antes del uso?',
    ],
    photo: true,
    photoRequired: true,
  },
  {
    text: [
      'A atividade exige bloqueio de energias?',
      'Does the work need energy lockout?',
      '¿La actividad requiere bloqueo de energías?',
    ],
  },
  {
    text: [
      'A atividade envolve trabalho em altura?',
      'Does the work involve working at height?',
      '¿La actividad implica trabajo en altura?',
    ],
  },
  {
    text: [
      'Seu atestado de saúde ocupacional está válido para esta atividade?',
      'Is your occupational health certificate valid for this work?',
      '¿Su certificado de salud ocupacional está vigente para esta actividad?',
    ],
    allowsNA: true,
  },
  {
    text: [
      'Você sabe a rota de fuga e o ponto de encontro?',
      'Do you know the escape route and the muster point?',
      '¿Conoce la ruta de evacuación y el punto de encuentro?',
    ],
    requiresYes: true,
  },
  {
    text: [
      'O cinto paraquedista foi inspecionado?',
      'Has the full-body harness been inspected?',
      '¿Se inspeccionó el arnés de cuerpo completo?',
    ],
    allowsNA: true,
    photo: true,
    photoRequired: true,
  },
  {
    text: [
      'Você fez a leitura da análise de risco da tarefa?',
      'Have you read the task risk analysis?',
      '¿Leyó el análisis de riesgo de la tarea?',
    ],
    requiresYes: true,
  },
  {
    text: [
      'A atividade envolve produtos químicos?',
      'Does the work involve chemicals?',
      '¿La actividad implica productos químicos?',
    ],
  },
  {
    text: [
      'Você participou da análise preliminar de risco desta atividade?',
      'Did you take part in the preliminary risk analysis of this work?',
      '¿Participó en el análisis preliminar de riesgo de esta actividad?',
    ],
    requiresYes: true,
    allowsNA: true,
  },
  {
    text: [
      'Seu crachá de autorização está visível?',
      'Is your authorisation badge visible?',
      '¿Su credencial de autorización está visible?',
    ],
    requiresYes: true,
    allowsNA: true,
    photo: true,
  },
];

/**
 * A question asked when the work ends, which can depend on what was answered before it began. The
 * extra field is a position and not a copy of the performer question, so the link survives
 * rewording but not reordering. Being optional, it is undefined for a question without such a
 * link. Compare it with undefined and not by truthiness, because 0 would be a valid position.
 */
export interface ClosingQuestion extends FlaggedQuestion {
  /** Index into PERFORMER_QUESTIONS whose "Não" lets this question be answered "NA". */
  readonly naWhenPerformerSaysNo?: number;
}

/**
 * Three questions are tied to a performer answer. Removal of locks and tags points to 5, the
 * energy lockout question; removal of temporary anchors points to 6, work at height; return of
 * leftover chemicals points to 11, chemicals. Suppose a performer answers "Não" at position 5:
 * there were no locks to remove, so "NA" becomes a proper answer to the first of these. The
 * questions on waste and on guards have allowsNA instead, since no performer question settles
 * whether they apply. No entry here sets requiresYes or asks for a photo.
 */
export const CLOSING_QUESTIONS: readonly ClosingQuestion[] = [
  {
    text: [
      'A área de trabalho foi limpa e organizada?',
      'Has the work area been cleaned and tidied?',
      '¿Se limpió y ordenó el área de trabajo?',
    ],
  },
  {
    text: [
      'As ferramentas e materiais foram recolhidos?',
      'Have tools and materials been collected?',
      '¿Se recogieron las herramientas y materiales?',
    ],
  },
  {
    text: [
      'Os bloqueios e etiquetas foram removidos pelos responsáveis?',
      'Have the locks and tags been removed by their owners?',
      '¿Los responsables retiraron los bloqueos y tarjetas?',
    ],
    naWhenPerformerSaysNo: 5,
  },
  {
    text: [
      'As ancoragens e linhas de vida provisórias foram retiradas?',
      'Have temporary anchors and lifelines been removed?',
      '¿Se retiraron los anclajes y líneas de vida provisorias?',
    ],
    naWhenPerformerSaysNo: 6,
  },
  {
    text: [
      'O equipamento foi devolvido à operação em condições seguras?',
      'Has the equipment been handed back to operations in a safe state?',
      '¿Se devolvió el equipo a la operación en condiciones seguras?',
    ],
  },
  {
    text: [
      'Os resíduos foram descartados conforme o procedimento?',
      'Has the waste been disposed of as the procedure says?',
      '¿Se descartaron los residuos según el procedimiento?',
    ],
    allowsNA: true,
  },
  {
    text: [
      'As proteções e guarda-corpos foram recolocados?',
      'Have guards and handrails been put back?',
      '¿Se reinstalaron las protecciones y barandas?',
    ],
    allowsNA: true,
  },
  {
    text: [
      'As sobras de produtos químicos foram devolvidas ao almoxarifado?',
      'Have leftover chemicals been returned to the store?',
      '¿Se devolvieron al almacén los sobrantes de productos químicos?',
    ],
    naWhenPerformerSaysNo: 11,
  },
  {
    text: [
      'O isolamento e a sinalização da área foram retirados?',
      'Have the barriers and signs been removed?',
      '¿Se retiraron el aislamiento y la señalización del área?',
    ],
  },
  {
    text: [
      'A operação foi comunicada sobre o término do serviço?',
      'Has operations been told that the work is finished?',
      '¿Se comunicó a la operación el término del servicio?',
    ],
  },
];

/**
 * A form of hazardous energy with the questions that confirm it has been brought under control.
 * There is no key apart from the text, and nothing links a category to a family or danger, even
 * where the subject is the same, as with hydraulic energy here and position 19 in DANGERS. A
 * change to one does not carry over to the other.
 */
export interface EnergyCategory {
  /**
   * The heading of the category in three languages. Most begin with 'Energia', but the last is
   * plain 'Radiação', so code must not build or shorten these names by relying on that first word.
   */
  readonly text: Text3;
  /**
   * Bare texts, without flags: unlike AnalysisCategory.questions, an entry here cannot say that
   * "NA" is allowed or that "Yes" is needed. Such a rule would have to apply to all energy
   * questions alike, or the element type would have to change to FlaggedQuestion, which also means
   * rewriting each entry as an object. Each question is worded so that "Yes" means that the energy
   * is under control.
   */
  readonly questions: readonly Text3[];
}

/**
 * Asks about the lockout tags, which do not depend on the form of energy, and so it stands outside
 * ENERGY_CATEGORIES. None of the category lists repeats it, so code that walks only through those
 * lists would leave it out; it has to be added explicitly. It has the same bare Text3 type as the
 * category questions and can therefore be joined to a category's list without conversion.
 */
export const SHARED_ENERGY_QUESTION: Text3 = [
  'Os cartões de bloqueio foram preenchidos e fixados?',
  'Have the lockout tags been filled in and attached?',
  '¿Se llenaron y colocaron las tarjetas de bloqueo?',
];

/**
 * Electrical energy has three questions and each other category has two, which makes 3 + 7 × 2 =
 * 17, not counting SHARED_ENERGY_QUESTION. Do not rely on a fixed number per category. The
 * question on confirming the absence of voltage also appears, word for word, under
 * 'intervencao-eletrica' in ACTIVITY_QUESTIONS. A form that uses both sources can therefore
 * contain the same text twice, so identify an answer by its place in the form and not by its
 * wording.
 */
export const ENERGY_CATEGORIES: readonly EnergyCategory[] = [
  {
    text: ['Energia elétrica', 'Electrical energy', 'Energía eléctrica'],
    questions: [
      [
        'Os disjuntores e seccionadoras foram abertos e bloqueados?',
        'Have breakers and disconnectors been opened and locked?',
        '¿Se abrieron y bloquearon los interruptores y seccionadores?',
      ],
      [
        'A ausência de tensão foi confirmada com detector?',
        'Was the absence of voltage confirmed with a detector?',
        '¿Se confirmó la ausencia de tensión con detector?',
      ],
      [
        'Os capacitores foram descarregados?',
        'Have the capacitors been discharged?',
        '¿Se descargaron los condensadores?',
      ],
    ],
  },
  {
    text: ['Energia mecânica', 'Mechanical energy', 'Energía mecánica'],
    questions: [
      [
        'As partes móveis foram travadas mecanicamente?',
        'Have moving parts been mechanically blocked?',
        '¿Se trabaron mecánicamente las partes móviles?',
      ],
      [
        'As molas e contrapesos foram aliviados?',
        'Have springs and counterweights been released?',
        '¿Se aliviaron los resortes y contrapesos?',
      ],
    ],
  },
  {
    text: ['Energia hidráulica', 'Hydraulic energy', 'Energía hidráulica'],
    questions: [
      [
        'A pressão hidráulica foi aliviada?',
        'Has the hydraulic pressure been relieved?',
        '¿Se alivió la presión hidráulica?',
      ],
      [
        'Os acumuladores foram despressurizados?',
        'Have the accumulators been depressurised?',
        '¿Se despresurizaron los acumuladores?',
      ],
    ],
  },
  {
    text: ['Energia pneumática', 'Pneumatic energy', 'Energía neumática'],
    questions: [
      [
        'O ar comprimido foi isolado e drenado?',
        'Has the compressed air been isolated and drained?',
        '¿Se aisló y drenó el aire comprimido?',
      ],
      [
        'O manômetro indica pressão zero?',
        'Does the pressure gauge read zero?',
        '¿El manómetro indica presión cero?',
      ],
    ],
  },
  {
    text: ['Energia térmica', 'Thermal energy', 'Energía térmica'],
    questions: [
      [
        'O equipamento foi resfriado até temperatura segura?',
        'Has the equipment cooled to a safe temperature?',
        '¿El equipo se enfrió hasta una temperatura segura?',
      ],
      [
        'As linhas de vapor foram isoladas e drenadas?',
        'Have the steam lines been isolated and drained?',
        '¿Se aislaron y drenaron las líneas de vapor?',
      ],
    ],
  },
  {
    text: ['Energia química', 'Chemical energy', 'Energía química'],
    questions: [
      [
        'A linha foi drenada, lavada e inertizada?',
        'Has the line been drained, flushed and inerted?',
        '¿Se drenó, lavó e inertizó la línea?',
      ],
      [
        'Foram instaladas raquetes (flanges cegos)?',
        'Have blinds (blank flanges) been fitted?',
        '¿Se instalaron bridas ciegas?',
      ],
    ],
  },
  {
    text: ['Energia gravitacional', 'Gravitational energy', 'Energía gravitacional'],
    questions: [
      [
        'As cargas suspensas foram apoiadas ou calçadas?',
        'Have suspended loads been set down or blocked?',
        '¿Se apoyaron o calzaron las cargas suspendidas?',
      ],
      [
        'Os equipamentos elevados foram travados contra queda?',
        'Have raised parts been secured against falling?',
        '¿Se trabaron contra caída los equipos elevados?',
      ],
    ],
  },
  {
    text: ['Radiação', 'Radiation', 'Radiación'],
    questions: [
      [
        'A fonte radioativa foi recolhida à blindagem?',
        'Has the radioactive source been retracted into its shield?',
        '¿Se recogió la fuente radiactiva en su blindaje?',
      ],
      [
        'A área foi monitorada com medidor de radiação?',
        'Has the area been surveyed with a radiation meter?',
        '¿Se monitoreó el área con medidor de radiación?',
      ],
    ],
  },
];

/**
 * A heading with flagged questions below it. It has the same shape as EnergyCategory except for
 * the element type: the questions here are objects and the ones there are bare text triples. Code
 * that handles both has to read question.text in one case and use the triple itself in the other.
 */
export interface AnalysisCategory {
  /**
   * Serves as the heading and is also the only thing that names the category, as there is no slug.
   * A stored reference to this text would break when it is reworded, so treat it as something to
   * display. Unlike the questions, it is a noun phrase, such as 'Ambiente de trabalho', and
   * carries no flags.
   */
  readonly text: Text3;
  /**
   * The flags belong to the single question and not to the category, so one list can mix them.
   * Under 'Ferramentas e equipamentos' the first question sets requiresYes, the second allowsNA
   * and the third both. The type permits an empty list, which would leave a heading with nothing
   * under it; each existing category has two or three questions.
   */
  readonly questions: readonly FlaggedQuestion[];
}

/**
 * The questions do not all point the same way, and the flags reflect that. 'O local está limpo,
 * organizado e iluminado?' sets requiresYes, since "Yes" is the good answer. 'Há circulação de
 * veículos ou pessoas próxima?' does not, since "Yes" there reports an added hazard. Every
 * question sets at least one of requiresYes and allowsNA, and none asks for a photo. The six
 * categories hold 3 + 3 + 2 + 2 + 2 + 2 = 14 questions.
 */
export const BASIC_ANALYSIS_CATEGORIES: readonly AnalysisCategory[] = [
  {
    text: ['Ambiente de trabalho', 'Work environment', 'Ambiente de trabajo'],
    questions: [
      {
        text: [
          'O local está limpo, organizado e iluminado?',
          'Is the site clean, tidy and well lit?',
          '¿El lugar está limpio, ordenado e iluminado?',
        ],
        requiresYes: true,
      },
      {
        text: [
          'Há circulação de veículos ou pessoas próxima?',
          'Are vehicles or people moving close by?',
          '¿Hay circulación de vehículos o personas cerca?',
        ],
        allowsNA: true,
      },
      {
        text: [
          'As condições climáticas permitem o trabalho?',
          'Does the weather allow the work?',
          '¿Las condiciones climáticas permiten el trabajo?',
        ],
        allowsNA: true,
      },
    ],
  },
  {
    text: ['Ferramentas e equipamentos', 'Tools and equipment', 'Herramientas y equipos'],
    questions: [
      {
        text: [
          'As ferramentas estão em bom estado?',
          'Are the tools in good condition?',
          '¿Las herramientas están en buen estado?',
        ],
        requiresYes: true,
      },
      {
        text: [
          'As ferramentas elétricas têm inspeção válida?',
          'Do the power tools have a valid inspection?',
          '¿Las herramientas eléctricas tienen inspección vigente?',
        ],
        allowsNA: true,
      },
      {
        text: [
          'Os acessórios de içamento estão certificados?',
          'Is the lifting gear certified?',
          '¿Los accesorios de izaje están certificados?',
        ],
        requiresYes: true,
        allowsNA: true,
      },
    ],
  },
  {
    text: ['Pessoas e competências', 'People and skills', 'Personas y competencias'],
    questions: [
      {
        text: [
          'A equipe é suficiente para a tarefa?',
          'Is the team large enough for the task?',
          '¿El equipo es suficiente para la tarea?',
        ],
        requiresYes: true,
      },
      {
        text: [
          'Os executantes têm os treinamentos exigidos?',
          'Do the performers have the required training?',
          '¿Los ejecutantes tienen las capacitaciones exigidas?',
        ],
        requiresYes: true,
      },
    ],
  },
  {
    text: ['Procedimentos e documentação', 'Procedures and documents', 'Procedimientos y documentación'],
    questions: [
      {
        text: [
          'O procedimento da tarefa está disponível no local?',
          'Is the task procedure available at the site?',
          '¿El procedimiento de la tarea está disponible en el lugar?',
        ],
        allowsNA: true,
      },
      {
        text: [
          'Os desenhos e diagramas estão atualizados?',
          'Are the drawings and diagrams up to date?',
          '¿Los planos y diagramas están actualizados?',
        ],
        allowsNA: true,
      },
    ],
  },
  {
    text: ['Emergência', 'Emergency', 'Emergencia'],
    questions: [
      {
        text: [
          'O telefone de emergência está visível?',
          'Is the emergency number on display?',
          '¿El teléfono de emergencia está visible?',
        ],
        requiresYes: true,
      },
      {
        text: [
          'Há kit de primeiros socorros acessível?',
          'Is a first-aid kit within reach?',
          '¿Hay un botiquín de primeros auxilios accesible?',
        ],
        requiresYes: true,
      },
    ],
  },
  {
    text: ['Meio ambiente', 'Environment', 'Medio ambiente'],
    questions: [
      {
        text: [
          'Há risco de vazamento para o solo ou a drenagem?',
          'Could anything leak into the soil or drains?',
          '¿Hay riesgo de derrame al suelo o al drenaje?',
        ],
        allowsNA: true,
      },
      {
        text: [
          'Há kit de contenção de derramamento no local?',
          'Is a spill kit at the site?',
          '¿Hay un kit de contención de derrames en el lugar?',
        ],
        allowsNA: true,
      },
    ],
  },
];

/**
 * Checks made once the work is over, in a flat list without categories. It overlaps with
 * CLOSING_QUESTIONS in subject but is stricter: a cleaned area and collected tools need "Yes"
 * here, while the closing list sets no such flag. The last question, on closing the linked
 * permits, sets requiresYes and allowsNA together, because a service may have no linked permits.
 * The one on the shift log sets neither. These entries have no link to performer answers, so
 * whether "NA" is available depends on allowsNA alone.
 */
export const VERIFICATION_QUESTIONS: readonly FlaggedQuestion[] = [
  {
    text: [
      'Todos os executantes deixaram a área?',
      'Have all performers left the area?',
      '¿Todos los ejecutantes dejaron el área?',
    ],
    requiresYes: true,
  },
  {
    text: [
      'As ferramentas e materiais foram recolhidos?',
      'Have tools and materials been collected?',
      '¿Se recogieron las herramientas y materiales?',
    ],
    requiresYes: true,
  },
  {
    text: [
      'O equipamento foi testado e liberado para operação?',
      'Has the equipment been tested and released to operations?',
      '¿Se probó y liberó el equipo para la operación?',
    ],
    allowsNA: true,
  },
  {
    text: ['Os bloqueios foram retirados?', 'Have the lockouts been removed?', '¿Se retiraron los bloqueos?'],
    allowsNA: true,
  },
  {
    text: ['A área foi limpa?', 'Has the area been cleaned?', '¿Se limpió el área?'],
    requiresYes: true,
  },
  {
    text: [
      'Os resíduos foram destinados corretamente?',
      'Has the waste been sent to the right place?',
      '¿Los residuos se destinaron correctamente?',
    ],
    allowsNA: true,
  },
  {
    text: [
      'As proteções das máquinas foram reinstaladas?',
      'Have the machine guards been refitted?',
      '¿Se reinstalaron las protecciones de las máquinas?',
    ],
    allowsNA: true,
  },
  {
    text: [
      'O responsável da área foi comunicado?',
      'Has the area owner been informed?',
      '¿Se comunicó al responsable del área?',
    ],
    requiresYes: true,
  },
  {
    text: [
      'Houve alteração no equipamento que exija atualizar desenhos?',
      'Was the equipment changed in a way that needs drawings updated?',
      '¿Hubo cambios en el equipo que exijan actualizar planos?',
    ],
    allowsNA: true,
  },
  {
    text: [
      'O livro de ocorrências do turno foi preenchido?',
      'Has the shift log been filled in?',
      '¿Se llenó el libro de novedades del turno?',
    ],
  },
  {
    text: [
      'As permissões relacionadas a este serviço foram encerradas?',
      'Have the permits linked to this service been closed?',
      '¿Se cerraron los permisos vinculados a este servicio?',
    ],
    requiresYes: true,
    allowsNA: true,
  },
];

/**
 * A single text triple and not a list, so index 0, 1 or 2 gives a whole declaration in one
 * language and not one of several sentences. It is written in the first person and states three
 * things: the risks are known, the listed measures are in place, and the team was briefed before
 * the start. Whoever accepts it declares exactly those words, so a change to one language has to
 * be made in the other two, or people would be declaring different things.
 */
export const APPROVAL_TERM: Text3 = [
  'Declaro que conheço os riscos desta atividade, que as medidas de controle indicadas foram implantadas e que a equipe foi orientada antes do início dos trabalhos.',
  'I declare that I know the risks of this work, that the control measures listed are in place and that the team was briefed before the work began.',
  'Declaro que conozco los riesgos de esta actividad, que las medidas de control indicadas fueron implementadas y que el equipo fue orientado antes del inicio de los trabajos.',
];

/**
 * Given names to combine with SURNAMES. They are plain strings and not Text3, since names are not
 * translated. There are 68 here and 56 surnames, which allows 68 × 56 = 3808 different pairs;
 * independent random picks can still repeat a pair well before that. Many entries have accents, so
 * a login or address built from them needs those folded first. The entries stay distinct after
 * folding. Some are the beginning of another, as 'Daniel' is of 'Daniela', so a prefix search
 * finds both.
 */
export const FIRST_NAMES: readonly string[] = [
  'Adriana',
  'Alessandro',
  'Aline',
  'André',
  'Antônio',
  'Beatriz',
  'Bruna',
  'Caio',
  'Camila',
  'Carlos',
  'Cláudia',
  'Cristiano',
  'Daniel',
  'Daniela',
  'Diego',
  'Edson',
  'Eduardo',
  'Elaine',
  'Fabiana',
  'Fábio',
  'Felipe',
  'Fernanda',
  'Gabriel',
  'Gabriela',
  'Gilberto',
  'Gustavo',
  'Helena',
  'Igor',
  'Isabela',
  'Jéssica',
  'João',
  'Jorge',
  'José',
  'Juliana',
  'Larissa',
  'Leandro',
  'Letícia',
  'Luana',
  'Lucas',
  'Luciana',
  'Luiz',
  'Marcelo',
  'Márcia',
  'Marcos',
  'Mariana',
  'Mário',
  'Matheus',
  'Natália',
  'Otávio',
  'Patrícia',
  'Paulo',
  'Priscila',
  'Rafael',
  'Raquel',
  'Renata',
  'Ricardo',
  'Rodrigo',
  'Rosana',
  'Sandra',
  'Sérgio',
  'Simone',
  'Tatiane',
  'Thiago',
  'Vanessa',
  'Vinícius',
  'Wagner',
  'Wellington',
  'Yasmin',
];

/**
 * Some entries are more than a single plain word, which matters to code that builds, splits or
 * sorts full names. "D'Ávila" has an apostrophe and an accent, and 'da Silva', 'dos Santos' and
 * 'de Oliveira' contain a space and start in lower case. Splitting a full name at its spaces
 * therefore does not always give two parts. The same surnames also occur without the particle, so
 * dropping it would make 'da Silva' and 'Silva' the same. The list is not fully in alphabetical
 * order, which rules out a binary search on it.
 */
export const SURNAMES: readonly string[] = [
  'Almeida',
  'Alves',
  'Amaral',
  'Andrade',
  'Araújo',
  'Azevedo',
  'Barbosa',
  'Barros',
  'Batista',
  'Borges',
  'Cardoso',
  'Carvalho',
  'Castro',
  'Correia',
  'Costa',
  'Cunha',
  'Dias',
  'Duarte',
  'Farias',
  'Fernandes',
  'Ferreira',
  'Freitas',
  'Gomes',
  'Gonçalves',
  'Lima',
  'Lopes',
  'Machado',
  'Martins',
  'Medeiros',
  'Melo',
  'Mendes',
  'Monteiro',
  'Moraes',
  'Moreira',
  'Nascimento',
  'Nogueira',
  'Oliveira',
  'Pereira',
  'Pinto',
  'Ramos',
  'Reis',
  'Ribeiro',
  'Rocha',
  'Rodrigues',
  'Sampaio',
  'Santos',
  'Silva',
  'Soares',
  'Souza',
  'Teixeira',
  'Vieira',
  "D'Ávila",
  'da Silva',
  'dos Santos',
  'de Oliveira',
  'Siqueira',
];

/** The plants' units, each with its areas and each area with its sectors. */
export const PLANTS: readonly {
  /**
   * Name of the unit, in Portuguese only: the names in this tree are plain strings and not Text3,
   * so they read the same whatever language the rest of the data is shown in. The word 'Unidade'
   * is part of each value, so a label that puts "Unit" in front of it would say the same thing
   * twice.
   */
  readonly unit: string;
  /**
   * Areas and sectors have no identifiers, and their place in the tree tells which unit they
   * belong to. Area names are at present distinct across the units, which is why the third has
   * 'Utilidades Camaçari' beside the first one's 'Utilidades'; sector names are distinct as well.
   * Keep it so if anything looks them up by name alone. One sector, 'Manutenção Civil, Pintura e
   * Andaimes', contains a comma, so a list of sectors joined with commas cannot be split back
   * correctly. The units have 14, 9 and 8 sectors, 31 in all.
   */
  readonly areas: readonly { readonly name: string; readonly sectors: readonly string[] }[];
}[] = [
  {
    unit: 'Unidade Norte',
    areas: [
      {
        name: 'Área Industrial',
        sectors: ['Manutenção Mecânica', 'Operação', 'Manutenção Elétrica', 'Caldeiraria', 'Instrumentação'],
      },
      {
        name: 'Utilidades',
        sectors: ['Caldeiras', 'Torres de Resfriamento', 'Tratamento de Água', 'Ar Comprimido'],
      },
      {
        name: 'Tancagem',
        sectors: ['Parque de Tanques Norte', 'Parque de Tanques Sul', 'Carregamento Rodoviário'],
      },
      { name: 'Segurança e Meio Ambiente', sectors: ['Brigada de Emergência', 'Efluentes e Resíduos'] },
    ],
  },
  {
    unit: 'Unidade Cubatão',
    areas: [
      {
        name: 'Produção de Ácidos',
        sectors: ['Ácido Sulfúrico', 'Ácido Fosfórico', 'Laboratório de Processo'],
      },
      {
        name: 'Manutenção Central',
        sectors: ['Oficina Mecânica', 'Manutenção Civil, Pintura e Andaimes', 'Inspeção de Equipamentos'],
      },
      { name: 'Logística', sectors: ['Expedição', 'Almoxarifado', 'Pátio Ferroviário'] },
    ],
  },
  {
    unit: 'Unidade Camaçari',
    areas: [
      { name: 'Polimerização', sectors: ['Reatores', 'Extrusão', 'Ensacamento'] },
      { name: 'Utilidades Camaçari', sectors: ['Subestação', 'Estação de Bombeamento', 'Gás Natural'] },
      { name: 'Laboratórios', sectors: ['Controle de Qualidade', 'Pesquisa e Desenvolvimento'] },
    ],
  },
];
